import { AI_CHAT_CHANNEL } from '../../../src/quorvane_common/provider/chat/ai_chat_feed';

/** Whatever sends host events: the dev host, or a test's stand-in. */
export interface EventEmitter {
  emit(channel: string, event: unknown): void;
}

/** How long the chat takes to report a stored meal. */
export const STORED_MEAL_DELAY_MS = 1000;
const POLL_MS = 400;

/** The chat connection's frame for a stored meal: message type 3 with the log as its content. */
export function storedMealFrame(log: Record<string, unknown>, nonce: string | null): string {
  return JSON.stringify({
    message_type: 3,
    content: JSON.stringify(log),
    ...(nonce === null ? {} : { nonce }),
  });
}

/** A stored meal of another request: neither its nonce nor its photo is the page's. */
export function strayMealFrame(now: number): string {
  return storedMealFrame(
    {
      id: 'stray-log',
      happen_at: Math.floor(now / 1000),
      type: 2,
      sub_type: 2,
      content: JSON.stringify({ image_keys: ['imgs/stray/elsewhere.jpg'] }),
    },
    'stray-nonce-of-another-request',
  );
}

/**
 * The host's chat connection: it watches the stand-in backend for meals stored by
 * "comment_chat_ai" and, a second after each, sends their type-3 frame on "ai_chat".
 */
export function install(
  host: EventEmitter,
  {
    fetchMeals = async (after: number) => {
      const response = await fetch(`/__dev/comment_chat_ai?after=${after}`);
      if (!response.ok) return null;
      return ((await response.json()) as { data: MealsAnswer }).data;
    },
    doc = typeof document === 'undefined' ? null : document,
  }: {
    fetchMeals?: (after: number) => Promise<MealsAnswer | null>;
    doc?: Document | null;
  } = {},
): () => void {
  let next: number | null = null;
  let stopped = false;
  const poll = async () => {
    try {
      const answer = await fetchMeals(next ?? 0);
      if (answer && next === null) {
        // Meals stored before this page opened were reported by an earlier connection.
        next = answer.next;
      } else if (answer) {
        next = answer.next;
        for (const meal of answer.meals) {
          setTimeout(
            () => host.emit(AI_CHAT_CHANNEL, storedMealFrame(meal.log, meal.nonce)),
            STORED_MEAL_DELAY_MS,
          );
        }
      }
    } catch {
      // The stand-in may be restarting; the next poll tries again.
    }
    if (!stopped) timer = setTimeout(() => void poll(), POLL_MS);
  };
  let timer = setTimeout(() => void poll(), 0);
  const button = doc?.getElementById('stray-chat-frame');
  const sendStray = () => host.emit(AI_CHAT_CHANNEL, strayMealFrame(Date.now()));
  button?.addEventListener('click', sendStray);
  return () => {
    stopped = true;
    clearTimeout(timer);
    button?.removeEventListener('click', sendStray);
  };
}

export interface MealsAnswer {
  readonly meals: { nonce: string; log: Record<string, unknown> }[];
  readonly next: number;
}
