/*
 * Checks which ring link calls the home page's actions make, and in what order, for a refresh, for
 * the permission check and for the page's start. A fake link writes its calls to a list, while a
 * test logger shows the effects that do not pass through the link. Since the actions start work
 * without awaiting it, the tests let the event loop turn once before they look. A fresh fake
 * platform and memory cache are installed before each test.
 */
import { createStore } from 'jotai';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, test } from 'vitest';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { testLogger } from '../../../../test_support/setup';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/platform_fake';
import {
  checkPermissionsAndConnect,
  type InsightRingLink,
  insightInitState,
  onInsightRefresh,
} from './insight_actions';

/** A ring link that records what the page asks of it. */
function link(
  state: { bTConnStatus: boolean; macAddress: string | null },
  granted: boolean | Error = true,
) {
  // Shared by all the fake's methods, which add their name as soon as they are called, so the list
  // shows the order of the calls and not of their completion.
  const calls: string[] = [];
  const fake: InsightRingLink = {
    state,
    datekey: '2024-05-10',
    updateAllDatas: async () => {
      calls.push('updateAllDatas');
    },
    updateConnectionState: () => {
      calls.push('updateConnectionState');
    },
    autoConnect: async () => {
      calls.push('autoConnect');
    },
    checkAndRequestPermissions: async () => {
      calls.push('checkAndRequestPermissions');
      // An Error passed as `granted` stands for a check that fails. The call is recorded first, so
      // it counts even when it throws.
      if (granted instanceof Error) throw granted;
      return granted;
    },
  };
  return { fake, calls };
}

const messages = () => testLogger().lines.map((l) => `${l.level} ${l.message}`);
/**
 * A zero timeout runs after the pending promise callbacks, so work the actions left unawaited has
 * moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  setPlatform(createFakePlatform());
  await installMemoryCache();
});

describe('pull to refresh', () => {
  test('with the link up the ring is pulled again', async () => {
    const { fake, calls } = link({ bTConnStatus: true, macAddress: 'AA' });
    onInsightRefresh(createStore(), fake);
    await settle();
    // Exact equality also proves that no connection attempt is made while the link is up.
    expect(calls).toEqual(['updateAllDatas']);
    expect(messages()).toContain('info insight onRefresh');
  });

  test('with the link down it shows the link down and tries to connect', async () => {
    const { fake, calls } = link({ bTConnStatus: false, macAddress: 'AA' });
    onInsightRefresh(createStore(), fake);
    await settle();
    expect(calls).toEqual(['updateConnectionState', 'autoConnect']);
    expect(messages()).toContain('info Updated UI to show disconnected state');
  });
});

describe('the permission check before connecting', () => {
  test.each([
    ['no ring bound', { bTConnStatus: false, macAddress: null }, true, []],
    ['the link already up', { bTConnStatus: true, macAddress: 'AA' }, true, []],
    [
      'granted',
      { bTConnStatus: false, macAddress: 'AA' },
      true,
      ['checkAndRequestPermissions', 'autoConnect'],
    ],
    [
      'refused',
      { bTConnStatus: false, macAddress: 'AA' },
      false,
      ['checkAndRequestPermissions', 'updateConnectionState'],
    ],
  ])('%s', async (_name, state, granted, expected) => {
    const { fake, calls } = link(state, granted);
    await checkPermissionsAndConnect(fake);
    // The empty lists matter as much as the full ones: without a ring, or with the link up, the
    // user must not even be asked for permission.
    expect(calls).toEqual(expected);
  });

  test('a failing check is logged, not thrown', async () => {
    const { fake } = link({ bTConnStatus: false, macAddress: 'AA' }, new Error('no adapter'));
    // The await is itself a check: a rejection here would fail the test.
    await checkPermissionsAndConnect(fake);
    expect(messages()).toContain('error Error in _checkPermissionsAndConnect: Error: no adapter');
  });
});

test('after the first frame: the check, the auto-connect, and a refresh on each resume only', async () => {
  const { fake, calls } = link({ bTConnStatus: false, macAddress: 'AA' });
  const lifecycle = new Subject<AppLifecycleState>();
  const stop = insightInitState(createStore(), fake, lifecycle);
  await settle();
  // The first autoConnect is the direct one, made while the permission check is still awaiting its
  // answer; the second follows from the granted permission. This fake skips neither.
  expect(calls).toEqual(['checkAndRequestPermissions', 'autoConnect', 'autoConnect']);
  expect(messages()).toContain('info Insight initState');
  // The energy refresh of a resume reaches the (here unbound) energy service; a pause does not.
  const refreshes = () => messages().filter((m) => m.includes('Energy refresh failed')).length;
  lifecycle.next('paused');
  await settle();
  expect(refreshes()).toBe(0);
  lifecycle.next('resumed');
  await settle();
  expect(refreshes()).toBe(1);
  stop();
  // Shows that the returned function really releases the subscription on the lifecycle stream.
  expect(lifecycle.observed).toBe(false);
});
