/*
 * Pins down how the shared chat streams treat listeners that come and go. The streams are
 * module-wide, so each test unsubscribes its own listeners to avoid hearing later events.
 */
import { expect, test } from 'vitest';
import { chatReceiveStream, chatSendStream } from './chat_streams';

test('an event reaches the listeners present when it is added, and is dropped without any', () => {
  chatReceiveStream.next('before anyone listens');
  const first: string[] = [];
  const second: string[] = [];
  const a = chatReceiveStream.subscribe((m) => first.push(m));
  const b = chatReceiveStream.subscribe((m) => second.push(m));
  chatReceiveStream.next('{"type":3}');
  a.unsubscribe();
  chatReceiveStream.next('later');
  b.unsubscribe();
  expect(first).toEqual(['{"type":3}']);
  expect(second).toEqual(['{"type":3}', 'later']);
});

test('the streams stay open after every listener has gone', () => {
  // Subscribes and leaves at once; the stream must not complete when its listener count returns to
  // zero.
  chatSendStream.subscribe(() => undefined).unsubscribe();
  const seen: string[] = [];
  const s = chatSendStream.subscribe((e) => seen.push(e.nonce));
  chatSendStream.next({ imageFile: null, nonce: 'n-1' });
  s.unsubscribe();
  expect(seen).toEqual(['n-1']);
});
