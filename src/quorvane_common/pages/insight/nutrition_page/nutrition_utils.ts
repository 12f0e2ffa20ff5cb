import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { ChatRequest } from '../../../data/chat';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import { repository } from '../../../data/repository';
import { platform } from '../../../platform/platform';
import { chatSendStream } from '../../../provider/chat/chat_streams';
import { healthLogsThreeDaysProvider } from '../../../provider/user/health_log_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { roundHalfAway } from '../../../utils/analytics_math';
import { generateRandomString } from '../../../utils/common';
import { dateKeyOf, dayZone } from '../../../utils/day_key';
import type { NavigatorState } from '../../../utils/navigator/navigator_state';
import { getMealNutritionScore } from '../body_battery/body_battery_utils';
import { learnMoreSendChat } from '../sleep_page/sleep_utils';
import {
  type NutritionContributor,
  nutritionLearnMoreMessage,
  nutritionLearnMorePayload,
} from './nutrition_contributor';

/** The logs of the window that fall on the day itself, in the window's order. */
export function logsOfDay(
  logs: readonly HealthLogWithExtra[],
  dateKey: string,
  timeZone: string = dayZone(),
): HealthLogWithExtra[] {
  return logs.filter((l) => dateKeyOf(l.happenAt * 1000, timeZone) === dateKey);
}

export function mealsOf(logs: readonly HealthLogWithExtra[]): HealthLogWithExtra[] {
  return logs.filter((l) => l.type === HealthLogEnum.FOOD);
}

/** A meal's score as shown: its mean sub-score to the nearest whole number. */
export function mealScore(log: HealthLogWithExtra): number | undefined {
  const score = getMealNutritionScore(log);
  return score === undefined ? undefined : roundHalfAway(score);
}

/** Plain content that is a photo's key starts so. */
const PLAIN_KEY_PREFIX = 'imgs';

/**
 * The photo of a meal: the first of the "image_keys" its content lists as JSON, as it stands
 * (a photo may be stored under any key), else the content itself when it is a key. Content
 * that names "image_keys" but does not read as that JSON has no photo; the plain form is not
 * tried then. A key only ever reaches the storage inside an address signed for it, so a key
 * the storage does not hold just shows no photo.
 */
export function getImageKey(log: Pick<HealthLogWithExtra, 'content'>): string | undefined {
  const content = log.content;
  if (content == null) return undefined;
  if (content.includes('image_keys')) {
    try {
      const decoded: unknown = JSON.parse(content);
      if (decoded === null || typeof decoded !== 'object') return undefined;
      const keys = (decoded as { image_keys?: unknown }).image_keys;
      if (!Array.isArray(keys)) return undefined;
      const first: unknown = keys[0];
      return typeof first === 'string' && first !== '' ? first : undefined;
    } catch {
      return undefined;
    }
  }
  return content.startsWith(PLAIN_KEY_PREFIX) ? content : undefined;
}

export interface NutritionChatDeps {
  readonly chatAI?: typeof repository.chatAI;
  readonly now?: () => number;
  readonly nonce?: () => string;
}

/**
 * Leaves for the AI chat tab and asks it `questions` about one contributor, the day's meals
 * attached; settles when the chat request has been answered.
 */
export async function nutritionLearnMoreSendChat(
  navigator: NavigatorState,
  questions: readonly string[],
  contributor: NutritionContributor,
  meals: readonly HealthLogWithExtra[],
  {
    chatAI = (request) => repository.chatAI(request),
    now = () => platform().clock.now(),
    nonce: newNonce = generateRandomString,
  }: NutritionChatDeps = {},
): Promise<void> {
  // This request announces its own chat event, with the nonce the request carries.
  learnMoreSendChat(navigator, questions, { eventSent: true });
  const payload = nutritionLearnMorePayload(contributor, meals, now());
  const content = nutritionLearnMoreMessage(questions, payload);
  const nonce = newNonce();
  chatSendStream.next({ imageFile: null, nonce });
  await chatAI(ChatRequest.create({ content, messageType: 1, nonce, deepReasoning: false }));
}

export type DayLogsState =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError' }
  | { readonly state: 'hasData'; readonly data: readonly HealthLogWithExtra[] };

/**
 * The three-day window ending on a day as its current state: the page shows nothing while it
 * loads (also when it loads again) or after a failure, and the dive-in reads the same state
 * without waiting.
 */
export const dayLogsLoadable = atomFamily((key: string) =>
  unwrap(
    atom(async (get): Promise<DayLogsState> => {
      try {
        return { state: 'hasData', data: await get(healthLogsThreeDaysProvider(key)) };
      } catch (error) {
        loggerService.e(`nutrition day ${key} failed to load: ${logText(error)}`, { error });
        return { state: 'hasError' };
      }
    }),
    (): DayLogsState => ({ state: 'loading' }),
  ),
);
