import { describe, expect, it } from 'vitest';
import { Bridge } from './bridge';
import { chooseHostFor, type HostScope } from './host_choice';

function scope(options: {
  native?: boolean;
  framed?: boolean;
}): HostScope & Record<string, unknown> {
  const posted: unknown[] = [];
  const self: HostScope & Record<string, unknown> = {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    location: { origin: 'http://127.0.0.1:5173' },
    parent: null,
    posted,
  };
  // A window that is not framed is its own parent, as in browsers. The choice compares `parent`
  // with the scope itself, so a null parent here would leave that comparison untested.
  (self as { parent: unknown }).parent = options.framed
    ? { postMessage: (m: unknown) => posted.push(m) }
    : self;
  if (options.native) self.TarvikHost = { postMessage: () => undefined };
  return self;
}

describe('choosing the host', () => {
  it.each([
    [
      'the native bridge wins, framed or not, in any build',
      { native: true, framed: true },
      false,
      'native',
    ],
    ['a harness build in a frame talks to the dev host', { framed: true }, true, 'dev-host-frame'],
    ['a production build in a frame listens to no parent page', { framed: true }, false, 'none'],
    ['a page on its own has no host', {}, true, 'none'],
  ] as const)('%s', (_label, options, harness, kind) => {
    expect(chooseHostFor(scope(options), harness).kind).toBe(kind);
  });

  it('fails host calls at once when there is no host', async () => {
    const bridge = new Bridge(chooseHostFor(scope({}), false).transport);
    await expect(bridge.invoke('flutter_ring_module', 'getToken')).rejects.toMatchObject({
      code: 'NO_HOST',
    });
  });

  it('posts to the dev host only at its own origin', () => {
    const s = scope({ framed: true });
    const { transport } = chooseHostFor(s, true);
    const origins: string[] = [];
    // Replaced on the same parent object that the transport's `peer` callback returns, so the send
    // below reaches this stub and its second argument, the target origin, is recorded.
    (s.parent as { postMessage: (m: unknown, o: string) => void }).postMessage = (_m, o) =>
      origins.push(o);
    transport.send({ channel: 'c', event: 1 });
    expect(origins).toEqual(['http://127.0.0.1:5173']);
  });
});
