import { Subject } from 'rxjs';
import type { HealthLogAnalysisModel } from '../../data/health_log';

/** Something handed to the AI chat: the food photo, if any, and the request's random id. */
export interface ChatSendEvent {
  readonly imageFile: { readonly path: string } | null;
  readonly nonce: string;
}

/** A logged meal was edited; the chat tab refreshes its record. */
export type ChatRecordEvent =
  | { readonly kind: 'DeleteChatRecordGoodsEvent' }
  | { readonly kind: 'ChangeChatRecordGoodsEvent' }
  | { readonly kind: 'ChangeCanciEvent' }
  | { readonly kind: 'ChangeHappenAtEvent' };

/**
 * Module-wide broadcast streams: an event goes to the listeners present when
 * it is added and is dropped without any. Never closed.
 */
export const chatSendStream = new Subject<ChatSendEvent>();
export const chatRecordStream = new Subject<ChatRecordEvent>();
/** Text frames of the AI chat connection. */
export const chatReceiveStream = new Subject<string>();

/** Meal analyses by health-log id, shown again without asking the backend; empty at every start. */
export const cacheHealthLogDetails = new Map<string, HealthLogAnalysisModel>();
