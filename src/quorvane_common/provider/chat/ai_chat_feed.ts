import type { Bridge } from '../../platform/bridge';
import { chatReceiveStream } from './chat_streams';

/** The host's chat connection: each event is one text frame it received. */
export const AI_CHAT_CHANNEL = 'ai_chat';

/**
 * Passes the text frames of the host's chat connection to `chatReceiveStream`; anything that
 * is not text is dropped, as the connection itself carries only text frames.
 */
export function startAiChatFeed(bridge: Pick<Bridge, 'events'>): () => void {
  const subscription = bridge.events(AI_CHAT_CHANNEL).subscribe((event) => {
    if (typeof event === 'string') chatReceiveStream.next(event);
  });
  return () => subscription.unsubscribe();
}
