/*
 * Feeds events through a hand-made bridge with one Subject per channel name, and collects what
 * comes out of the shared chatReceiveStream.
 */
import { Subject } from 'rxjs';
import { expect, test } from 'vitest';
import { startAiChatFeed } from './ai_chat_feed';
import { chatReceiveStream } from './chat_streams';

test('text events of "ai_chat" reach the chat stream until the feed stops', () => {
  const channels = new Map<string, Subject<unknown>>();
  const bridge = {
    events: (name: string) => {
      const subject = channels.get(name) ?? new Subject<unknown>();
      channels.set(name, subject);
      return subject;
    },
  };
  const frames: string[] = [];
  const sub = chatReceiveStream.subscribe((f) => frames.push(f));
  const stop = startAiChatFeed(bridge);
  channels.get('ai_chat')?.next('{"message_type":3}');
  channels.get('ai_chat')?.next({ not: 'text' });
  stop();
  // The collector is still subscribed here, so the missing 'late' shows that `stop` cut the feed
  // itself.
  channels.get('ai_chat')?.next('late');
  sub.unsubscribe();
  expect(frames).toEqual(['{"message_type":3}']);
});
