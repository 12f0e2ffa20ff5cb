/*
 * Checks both directions of the host channel against a fake platform: what the module sends and
 * how it treats the answers, then what the host gets back when it calls the module.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { HOST_CHANNEL } from './platform/method_channel';
import { resetPlatform, setPlatform } from './platform/platform';
import { createFakePlatform, type FakePlatform } from './platform/platform_fake';
import { TarvikMethodChannel } from './tarvik_method_channel';

let fake: FakePlatform;
// `TarvikMethodChannel.instance` outlives a single test, but it looks up `platform()` at each use,
// so installing a new fake here is enough to separate the tests.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

// The score is cut, not rounded, so 73.9 goes out as 73. NaN is not finite and goes out as null.
test.each([
  [null, null],
  [73, 73],
  [73.9, 73],
  [Number.NaN, null],
])('setKinevoScore(%s) sends {"kinevoScore": %s}', async (score, sent) => {
  await TarvikMethodChannel.instance.setKinevoScore(score);
  expect(fake.host.callsOf(HOST_CHANNEL, 'setKinevoScore').map((c) => c.args)).toEqual([
    { kinevoScore: sent },
  ]);
});

test('a host error of setKinevoScore fails the returned operation', async () => {
  fake.host.handle(HOST_CHANNEL, 'setKinevoScore', () => {
    throw new Error('host busy');
  });
  await expect(TarvikMethodChannel.instance.setKinevoScore(1)).rejects.toThrow('host busy');
});

test.each([
  ['getToken', 'abc', 'abc'],
  ['getAppEnv', 'test', 'test'],
])('%s returns the host text', async (method, answer, result) => {
  fake.host.handle(HOST_CHANNEL, method, { value: answer });
  const channel = TarvikMethodChannel.instance;
  expect(await (method === 'getToken' ? channel.getToken() : channel.getAppEnv())).toBe(result);
});

test('a host without the method makes getToken fail', async () => {
  const bare = createFakePlatform();
  // Replaces the fake installed by `beforeEach`; the existing instance uses it from its next call.
  setPlatform(bare);
  bare.host.handle(HOST_CHANNEL, 'getToken', () => {
    throw new Error('boom');
  });
  await expect(TarvikMethodChannel.instance.getToken()).rejects.toThrow();
});

test('the host hears "not implemented" for a method the module does not know, and answers for the others', async () => {
  // Installs the handler on the current fake, so it must come before the host's calls.
  TarvikMethodChannel.instance.initialize();
  await expect(fake.host.invoke(HOST_CHANNEL, 'openSomething')).rejects.toMatchObject({
    name: 'MissingPluginException',
    method: 'openSomething',
  });
  // Failures while clearing the user's data are absorbed, so true is the answer either way.
  await expect(fake.host.invoke(HOST_CHANNEL, 'logout')).resolves.toBe(true);
});
