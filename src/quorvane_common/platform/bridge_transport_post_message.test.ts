/*
 * Runs a real Bridge over the postMessage transport between hand-made windows, so a delivered
 * frame passes the transport's checks, reaches the channel handler and comes back as a recorded
 * post. Outcomes are read from two arrays, the posts made to the peer and the reasons for
 * refusals. Delivery is synchronous but answers are not, so the tests that deliver frames wait for
 * settle before looking.
 */
import { describe, expect, it } from 'vitest';
import { Bridge } from './bridge';
import {
  createPostMessageTransport,
  type MessagePeer,
  type MessageReceiver,
} from './bridge_transport_post_message';

const HOST_ORIGIN = 'http://127.0.0.1:5173';

/** A window stand-in: records what is posted to it. */
function fakeWindow() {
  const posted: Array<{ message: unknown; origin: string }> = [];
  const peer: MessagePeer = { postMessage: (message, origin) => posted.push({ message, origin }) };
  return { peer, posted };
}

function setup() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const receiver: MessageReceiver = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const parent = fakeWindow();
  const refused: string[] = [];
  const transport = createPostMessageTransport({
    receiver,
    // Hands back the same object on each call, because the transport compares it with the event's
    // source by identity.
    peer: () => parent.peer,
    peerOrigin: HOST_ORIGIN,
    onRefused: (reason) => refused.push(reason),
  });
  const bridge = new Bridge(transport);
  bridge.setMethodHandler('flutter_ring_module', () => true);
  // What a browser hands a listener: the data, the sender's origin and its window.
  const deliver = (data: unknown, origin: string, source: unknown) => {
    for (const listener of listeners) listener({ data, origin, source } as MessageEvent);
  };
  return { bridge, parent, refused, deliver };
}

const call = {
  tag: 'tarvik-bridge',
  payload: JSON.stringify({ id: 'h1', channel: 'flutter_ring_module', method: 'logout' }),
};

/**
 * The bridge awaits the handler before it sends, so an answer is posted some microtasks after
 * delivery. Without this wait, the checks for no posts would pass even if the call had been
 * accepted.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the postMessage transport', () => {
  it('answers a call from the peer window at the peer origin, and posts only to that origin', async () => {
    const { parent, deliver, refused } = setup();
    deliver(call, HOST_ORIGIN, parent.peer);
    await settle();
    expect(refused).toEqual([]);
    expect(parent.posted).toHaveLength(1);
    expect(parent.posted[0].origin).toBe(HOST_ORIGIN);
    expect(JSON.parse((parent.posted[0].message as { payload: string }).payload)).toEqual({
      id: 'h1',
      result: true,
    });
  });

  // The origin is checked before the sender, so the first two rows report the origin. Port 5174
  // against 5173 is enough to make a different origin.
  it.each([
    ['another origin', 'http://evil.example', 'peer', 'origin http://evil.example'],
    ['a look-alike origin', 'http://127.0.0.1:5174', 'peer', 'origin http://127.0.0.1:5174'],
    ['the right origin but another window', HOST_ORIGIN, 'other', 'sender is not the peer window'],
    ['no sender', HOST_ORIGIN, 'none', 'sender is not the peer window'],
  ])('ignores a message from %s', async (_label, origin, sender, reason) => {
    const { parent, deliver, refused } = setup();
    const source = sender === 'peer' ? parent.peer : sender === 'other' ? fakeWindow().peer : null;
    deliver(call, origin, source);
    await settle();
    expect(parent.posted).toEqual([]);
    expect(refused).toEqual([reason]);
  });

  it('leaves other postMessage traffic alone and refuses an unreadable payload', async () => {
    const { parent, deliver, refused } = setup();
    // A frame without the tag is skipped before any check that reports, so only the second frame
    // leaves a reason.
    deliver({ type: 'vite:ping' }, HOST_ORIGIN, parent.peer);
    deliver({ tag: 'tarvik-bridge', payload: '{not json' }, HOST_ORIGIN, parent.peer);
    await settle();
    expect(parent.posted).toEqual([]);
    expect(refused).toEqual(['payload is not JSON']);
  });

  // The check throws before any listener is added, so the receiver's empty methods are enough.
  it.each(['*', '', 'null'])('refuses to be created for the origin "%s"', (origin) => {
    expect(() =>
      createPostMessageTransport({
        receiver: { addEventListener() {}, removeEventListener() {} },
        peer: () => null,
        peerOrigin: origin,
      }),
    ).toThrow(/exact origin/);
  });
});
