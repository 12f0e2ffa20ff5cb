/*
 * Tests the host-backed alert against a fake bridge, and then the scripted fake that other tests
 * use in its place. The host tests fix both directions of the call: the request goes out
 * unchanged, and the answer is narrowed to a boolean. The fake's tests cover the order of its
 * answers and its place in the fake platform.
 */
import { describe, expect, it } from 'vitest';
import { NATIVE_ALERT_CHANNEL } from './native_alert';
import { FakeNativeAlert } from './native_alert_fake';
import { HostNativeAlert } from './native_alert_host';
import { createFakePlatform } from './platform_fake';

const request = { title: 'Delete', message: 'Confirm delete Rice?', confirm: 'OK', cancel: 'No' };

describe('the host alert', () => {
  // Only a strict `true` counts as yes, so `'yes'`, though truthy, reads as false, as does `null`.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['yes', false],
  ])('the host answering %j reads as %j, with the request sent as given', async (answer, read) => {
    const fake = createFakePlatform();
    fake.host.handle(NATIVE_ALERT_CHANNEL, 'show', { value: answer });
    expect(await new HostNativeAlert(fake.bridge).show(request)).toBe(read);
    // Comparing the whole list also proves that the host was called exactly once.
    expect(fake.host.callsOf(NATIVE_ALERT_CHANNEL, 'show').map((c) => c.args)).toEqual([request]);
  });

  it('hands a host failure to the caller', async () => {
    const fake = createFakePlatform();
    // No answer is set up for `show` here; the failure must reject rather than pass for a no.
    await expect(new HostNativeAlert(fake.bridge).show(request)).rejects.toThrow();
  });
});

describe('the fake alert', () => {
  it('answers from its script in order, then its fallback, and records every request', async () => {
    const alert = new FakeNativeAlert();
    // Two scripted answers serve the first two calls. The third finds the script empty and gets
    // the default fallback, false; the fourth gets the fallback changed to true.
    alert.answer(true, false);
    const answers = [
      await alert.show(request),
      await alert.show(request),
      await alert.show(request),
    ];
    alert.fallback = true;
    answers.push(await alert.show(request));
    expect(answers).toEqual([true, false, false, true]);
    expect(alert.requests).toHaveLength(4);
  });

  it('is the fake platform alert', () => {
    expect(createFakePlatform().nativeAlert).toBeInstanceOf(FakeNativeAlert);
  });
});
