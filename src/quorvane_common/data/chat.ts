import { c, defineModel, field, type ModelType } from './model';

/** Message type whose content is the JSON text of a stored health log. */
export const CHAT_MESSAGE_TYPE_HEALTH_LOG = 3;

/** A message of the chat receive stream. */
export const ChatMessage = defineModel('ChatMessage', {
  content: field('content', c.string).optional(),
  messageType: field('message_type', c.int),
  nonce: field('nonce', c.string).optional(),
  imageKeys: field('image_keys', c.list(c.string)).optional(),
  healthLogSubType: field('health_log_sub_type', c.int).optional(),
  healthLogType: field('health_log_type', c.int).optional(),
  textContent: field('text_content', c.string).optional(),
  searchResult: field('search_result', c.string).optional(),
  reasoning: field('reasoning', c.string).optional(),
  createdAt: field('created_at', c.int).optional(),
});
export type ChatMessage = ModelType<typeof ChatMessage>;

/** Reply of the chat endpoints; "human_snapshot_id" must be text and is not kept by callers. */
export const ChatResponse = defineModel('ChatResponse', {
  humanSnapshotId: field('human_snapshot_id', c.string),
});
export type ChatResponse = ModelType<typeof ChatResponse>;

/** Body of the chat request; nothing in the module builds one yet, every key is written. */
export const ChatRequest = defineModel('ChatRequest', {
  content: field('content', c.string).optional(),
  messageType: field('message_type', c.strictInt),
  nonce: field('nonce', c.string).optional(),
  imageKeys: field('image_keys', c.list(c.string)).optional(),
  healthLogSubType: field('health_log_sub_type', c.int).optional(),
  healthLogType: field('health_log_type', c.int).optional(),
  textContent: field('text_content', c.string).optional(),
  deepReasoning: field('deep_reasoning', c.bool).optional(),
  happenAt: field('happen_at', c.int).optional(),
});
export type ChatRequest = ModelType<typeof ChatRequest>;
