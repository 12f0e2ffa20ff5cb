/*
 * Tests the bridge that carries method calls and events between two sides. Most call and event
 * tests join two bridges in memory and drive time with a fake clock. The tests of peer input use a
 * scripted transport to deliver raw messages and look at what is sent back, and the size tests go
 * through the native transport, where messages are text. A test sets its handlers or subscriptions
 * before the message that needs them.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  BRIDGE_MESSAGE_MAX_CHARS,
  Bridge,
  type BridgeMessage,
  type BridgeTransport,
  checkMessageSize,
  MESSAGE_TOO_LARGE,
  MissingPluginException,
  OversizedBridgeMessage,
  PlatformException,
  parseBridgeMessage,
  TimeoutException,
} from './bridge';
import { createMemoryTransportPair } from './bridge_transport_memory';
import { createNativeTransport } from './bridge_transport_native';
import { FakeClock } from './clock_fake';

/**
 * Both bridges and the tests' slow handlers share one clock, so a single advance moves time-outs
 * and handler delays together. The list dropped collects what the host side reports.
 */
function connectedPair() {
  const clock = new FakeClock();
  const [a, b] = createMemoryTransportPair();
  const dropped: string[] = [];
  const module = new Bridge(a, { timers: clock, idPrefix: 'm' });
  const host = new Bridge(b, {
    timers: clock,
    idPrefix: 'h',
    onDropped: (reason) => dropped.push(reason),
  });
  return { clock, module, host, dropped };
}

/** A transport that records what is sent and lets the test deliver raw messages. */
function scriptedTransport() {
  const sent: BridgeMessage[] = [];
  let deliver: (m: unknown) => void = () => undefined;
  const transport: BridgeTransport = {
    send: (m) => sent.push(m),
    onMessage(listener) {
      deliver = listener;
      return () => undefined;
    },
  };
  // Wrapped in a function so that deliver is looked up at each call. Returning the variable itself
  // would hand out the initial no-op, since the bridge registers its listener later.
  return { transport, sent, deliver: (m: unknown) => deliver(m) };
}

describe('Bridge calls', () => {
  it('resolves with the result the other side returns, args intact', async () => {
    const { module, host } = connectedPair();
    // Echoing method and arguments lets one comparison cover the way there and the way back.
    host.setMethodHandler('flutter_ring_module', ({ method, args }) => ({ method, args }));
    await expect(
      module.invoke('flutter_ring_module', 'setKinevoScore', { kinevoScore: 73 }),
    ).resolves.toEqual({ method: 'setKinevoScore', args: { kinevoScore: 73 } });
  });

  it('answers an asynchronous handler once it settles, and undefined as null', async () => {
    const { module, host, clock } = connectedPair();
    host.setMethodHandler('c', async () => {
      await clock.delay(500);
      return undefined;
    });
    // Not awaited yet: the handler's delay ends only when the test advances the clock, so awaiting
    // here would hang.
    const answer = module.invoke('c', 'slow');
    await clock.advance(500);
    await expect(answer).resolves.toBeNull();
  });

  it('rejects with the PlatformException the handler threw, code, message and details kept', async () => {
    const { module, host } = connectedPair();
    host.setMethodHandler('brevant_ring', () => {
      throw new PlatformException('NOT_CONNECTED', 'Ring is not connected', { mac: 'AA:BB' });
    });
    // Turning the rejection into a value lets the test check both the class and the fields of the
    // same error.
    const error = await module.invoke('brevant_ring', 'getBattery').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'NOT_CONNECTED',
      message: 'Ring is not connected',
      details: { mac: 'AA:BB' },
    });
  });

  it('turns any other failure of a handler into a PlatformException with code "error"', async () => {
    const { module, host } = connectedPair();
    host.setMethodHandler('c', async () => {
      throw new TypeError('boom');
    });
    // The expected message is the thrown error's string form, type name included.
    await expect(module.invoke('c', 'm')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'error',
      message: 'TypeError: boom',
    });
  });

  it.each([
    ['a channel without a handler', false],
    ['a method the handler does not know', true],
  ])('rejects with MissingPluginException for %s', async (_label, withHandler) => {
    // In the first case nothing is registered on the channel; in the second the handler itself
    // throws MissingPluginException. The caller has to see the same error for both.
    const { module, host } = connectedPair();
    if (withHandler) {
      host.setMethodHandler('c', ({ method }) => {
        if (method === 'known') return 1;
        throw new MissingPluginException('c', method);
      });
    }
    const error = await module.invoke('c', 'unknownMethod').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(error).toMatchObject({ channel: 'c', method: 'unknownMethod' });
  });

  it('times out a call when asked to, and ignores the answer that comes late', async () => {
    const { module, host, clock, dropped } = connectedPair();
    host.setMethodHandler('c', async () => {
      await clock.delay(2_000);
      return 'late';
    });
    const call = module.invoke('c', 'readData', null, { timeoutMs: 1_000 });
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the time-out fires.
    const outcome = call.catch((e: unknown) => e);
    await clock.advance(999);
    // One timer is the handler's delay of 2000 ms, the other the call's time-out of 1000 ms. At
    // 999 both are pending, and the next millisecond fires the time-out.
    expect(clock.pendingTimers).toBe(2);
    await clock.advance(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect(error).toMatchObject({ channel: 'c', method: 'readData', timeoutMs: 1_000 });
    // Brings the clock to 2000 ms, when the handler returns its answer to a call that has already
    // failed.
    await clock.advance(1_000);
    expect(dropped).toEqual([]);
  });

  it('clears the time-out of a call answered in time', async () => {
    const { module, host, clock } = connectedPair();
    host.setMethodHandler('c', () => 'fast');
    await expect(module.invoke('c', 'm', null, { timeoutMs: 1_000 })).resolves.toBe('fast');
    // A time-out left behind by the answered call would still be counted here.
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps concurrent calls apart, whatever order the answers come in', async () => {
    const { module, host, clock } = connectedPair();
    host.setMethodHandler('c', async ({ args }) => {
      // Arguments 1, 2 and 3 wait 900, 800 and 700 ms, so the answers come back in the order 3, 2,
      // 1 and each must still find its own call.
      await clock.delay(1000 - (args as number) * 100);
      return args;
    });
    const calls = [1, 2, 3].map((n) => module.invoke('c', 'echo', n));
    await clock.advance(1000);
    await expect(Promise.all(calls)).resolves.toEqual([1, 2, 3]);
  });

  it('rejects a call whose arguments cannot cross as JSON', async () => {
    const { module } = connectedPair();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself cannot be turned into JSON. The failure has to come as a
    // rejection: an exception thrown straight from invoke would break the test before rejects
    // could see it.
    cyclic.self = cyclic;
    await expect(module.invoke('c', 'm', cyclic)).rejects.toMatchObject({
      code: 'BRIDGE_SEND_FAILED',
    });
  });

  it('fails waiting calls when disposed, and refuses new ones', async () => {
    const { module } = connectedPair();
    const waiting = module.invoke('c', 'never');
    // Follows the call without an await, so the call is still waiting when the bridge closes.
    module.dispose();
    await expect(waiting).rejects.toMatchObject({ code: 'BRIDGE_CLOSED' });
    await expect(module.invoke('c', 'again')).rejects.toMatchObject({ code: 'BRIDGE_CLOSED' });
  });
});

describe('Bridge events', () => {
  it('delivers events of a channel in order to every subscriber, not those of other channels', async () => {
    const { module, host } = connectedPair();
    // firstValueFrom subscribes at once, so both subscribers listen before the first event is
    // emitted. Each collects two events and finishes; an event leaking in from the other channel
    // would take the first place and fail the comparison.
    const first = firstValueFrom(module.events('brevant_ring_events').pipe(take(2), toArray()));
    const second = firstValueFrom(module.events('brevant_ring_events').pipe(take(2), toArray()));
    host.emit('other', { nope: true });
    host.emit('brevant_ring_events', { type: 'batteryPush', battery: 80 });
    host.emit('brevant_ring_events', { type: 'heartRateResult', value: 61 });
    const expected = [
      { type: 'batteryPush', battery: 80 },
      { type: 'heartRateResult', value: 61 },
    ];
    await expect(first).resolves.toEqual(expected);
    await expect(second).resolves.toEqual(expected);
  });
});

describe('Bridge input from the peer', () => {
  // Each row breaks one rule of the message shape, and parsing must give null for it rather than
  // throw.
  it.each([
    ['a string', 'hello'],
    ['an array', [1, 2]],
    ['a call without channel', { id: 'x1', method: 'm' }],
    ['an error without code', { id: 'x1', error: { message: 'no code' } }],
    ['an answer with neither result nor error', { id: 'x1' }],
    ['an event without channel', { event: 1 }],
    ['an empty id', { id: '', result: 1 }],
  ])('drops %s', (_label, raw) => {
    expect(parseBridgeMessage(raw)).toBeNull();
  });

  it('drops an answer to a call it never made, and keeps working', async () => {
    const { transport, sent, deliver } = scriptedTransport();
    const dropped: string[] = [];
    const bridge = new Bridge(transport, { onDropped: (reason) => dropped.push(reason) });
    deliver({ id: 'zzz', result: 1 });
    deliver('garbage');
    const call = bridge.invoke('c', 'm');
    // The bridge picks the id itself, so the test reads it from the sent call to build an answer
    // that matches.
    const { id } = sent[0] as { id: string };
    deliver({ id, result: 'ok' });
    await expect(call).resolves.toBe('ok');
    expect(dropped).toEqual(['answer to no waiting call', 'malformed message']);
  });

  it('answers the peer with "not implemented" when no handler is set', async () => {
    const { transport, sent, deliver } = scriptedTransport();
    new Bridge(transport);
    deliver({ id: 'h1', channel: 'flutter_ring_module', method: 'logout' });
    // The answer is sent from a promise step, so the test lets pending steps run before it looks
    // at what was sent.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([
      {
        id: 'h1',
        error: {
          code: 'NOT_IMPLEMENTED',
          message: 'No implementation found for method logout on channel flutter_ring_module',
        },
      },
    ]);
  });
});

describe('Bridge messages over the size limit', () => {
  /** The module's bridge on the native transport, with what it sent and logged as dropped. */
  function nativeBridge() {
    // The native transport puts its receive function on this object, and the tests call it with
    // raw text as the native side would.
    const scope: { __tarvikBridgeReceive?: (text: string) => void } = {};
    const sent: unknown[] = [];
    const dropped: Array<[string, unknown]> = [];
    const bridge = new Bridge(
      createNativeTransport({ postMessage: (text) => sent.push(JSON.parse(text)) }, scope),
      { onDropped: (reason, message) => dropped.push([reason, message]) },
    );
    // Cuts off the closing brace and appends a pad field: with padTo 2, {"id":"h7"} becomes
    // {"id":"h7","pad":"xx"}. Padding at the end keeps the id at the start of the text, where it
    // can be found without reading the whole message. padTo counts the padding alone, so the text
    // is longer than that: the logout call adds 70 characters, which puts it 70 over the limit
    // here and 130 under it with 200 less padding.
    const receive = (message: unknown, padTo: number) => {
      const text = JSON.stringify(message);
      scope.__tarvikBridgeReceive?.(`${text.slice(0, -1)},"pad":"${'x'.repeat(padTo)}"}`);
    };
    const raw = (text: string) => scope.__tarvikBridgeReceive?.(text);
    return { bridge, sent, dropped, receive, raw };
  }

  it('a call over the limit is refused with an error answer and logged by its size only', async () => {
    const { bridge, sent, dropped, receive } = nativeBridge();
    let handled = 0;
    bridge.setMethodHandler('flutter_ring_module', async () => {
      handled++;
      return true;
    });
    receive(
      { id: 'h7', channel: 'flutter_ring_module', method: 'logout' },
      BRIDGE_MESSAGE_MAX_CHARS,
    );
    // Checked without an await: the refusal is sent while the message is being received, and the
    // handler has not run.
    expect(handled).toBe(0);
    expect(sent).toEqual([
      {
        id: 'h7',
        error: {
          code: MESSAGE_TOO_LARGE,
          message: expect.stringMatching(
            /^The message of \d+ characters is over the limit of 16777216$/,
          ),
        },
      },
    ]);
    expect(dropped).toHaveLength(1);
    // The log entry names the call by its id in place of the oversized content.
    expect(dropped[0]?.[1]).toBe('id h7');
    // Just under the limit is taken as usual.
    receive(
      { id: 'h8', channel: 'flutter_ring_module', method: 'logout' },
      BRIDGE_MESSAGE_MAX_CHARS - 200,
    );
    // The handler runs asynchronously, so the test polls until it has been called.
    await vi.waitFor(() => expect(handled).toBe(1));
    expect(sent[1]).toEqual({ id: 'h8', result: true });
  });

  it('an answer over the limit fails the call that waits for it', async () => {
    const { bridge, sent, receive } = nativeBridge();
    const call = bridge.invoke('image_picker', 'pickImage');
    const { id } = sent[0] as { id: string };
    receive({ id, result: 'photo' }, BRIDGE_MESSAGE_MAX_CHARS);
    await expect(call).rejects.toMatchObject({ code: MESSAGE_TOO_LARGE });
    // The one message sent is the call itself: an oversized answer fails the waiting call and is
    // not answered in turn.
    expect(sent).toHaveLength(1);
  });

  it('a message over the limit without an id at its start is only logged', () => {
    const { sent, dropped } = nativeBridge();
    // The text begins with its channel and holds no id, so the result reports null and there is no
    // call to answer.
    const oversized = checkMessageSize(
      `{"channel":"x","event":"${'x'.repeat(BRIDGE_MESSAGE_MAX_CHARS)}"}`,
    );
    expect(oversized).toBeInstanceOf(OversizedBridgeMessage);
    expect((oversized as OversizedBridgeMessage).id).toBeNull();
    expect(sent).toEqual([]);
    expect(dropped).toEqual([]);
  });
});
