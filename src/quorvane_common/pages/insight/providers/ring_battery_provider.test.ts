/*
 * Runs the battery prediction notifier with a fake clock, fake notifications and a loopback server
 * whose answer each test can change. A plain atom plays the ring: patching it triggers the
 * notifier's listener, which may ask the server, and the tests then look at the request count, the
 * prediction state, the scheduled reminders and the cached banner flag. The clock stands at 09:20
 * in a pinned zone, and the reminder times depend on both. The last table checks the text function
 * on its own, without a ring or a server.
 */
import { atom, createStore, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { DevSettingsState, devSettingsProvider } from '../../../data/dev_settings';
import { commonLocalizationsZh } from '../../../l10n/intl/app_localizations_zh';
import { FakeClock } from '../../../platform/clock_fake';
import { FakeLocalNotifications } from '../../../platform/notifications_fake';
import { dataCacheService } from '../../../service/data_cache_service';
import { NOTIFICATION_SERVICE } from '../../../service/notification_service';
import { NotificationServiceImplement } from '../../../service/notification_service_implement';
import { getIt } from '../../../service/service_locator';
import { setDayClock } from '../../../utils/day_clock';
import { initialRingState, type RingState } from '../../../utils/ring/ring_state';
import {
  INITIAL_BATTERY_PREDICTION,
  LOW_BATTERY_BANNER_KEY,
  predictionText,
  RingBatteryPredictionNotifier,
  ringBatteryProvider,
} from './ring_battery_provider';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

let server: LoopbackServer;
/**
 * `hours` and `samples` are read when a request arrives, so a test sets them before it triggers
 * the prediction.
 */
let hours = 30;
let samples = 10;
let clock: FakeClock;
let notifications: FakeLocalNotifications;
// 2024-05-10 09:20 in Shanghai.
const NOW = new Date('2024-05-10T09:20:00+08:00').getTime();

beforeEach(async () => {
  hours = 30;
  samples = 10;
  clock = new FakeClock(NOW);
  // The notifier reads the time through the day clock, so the fake has to be installed there as
  // well as in the notification service. It is removed again after each test.
  setDayClock(clock);
  await installMemoryCache();
  notifications = new FakeLocalNotifications();
  const service = new NotificationServiceImplement({
    notifications,
    clock,
    deviceInfo: { timeZoneName: async () => 'Asia/Shanghai' },
  });
  // The service takes its zone from the device info given above, and this happens before it is
  // registered for the notifier to find.
  await service.configureLocalTimeZone();
  getIt.registerSingleton(NOTIFICATION_SERVICE, service);
  server = await startDayBackend((app) => {
    app.get('/sleep_api/battery/estimate_battery_life', (c) =>
      ok(c, {
        battery_percent: Number(c.req.query('battery_percent')),
        average_hours_until_low: hours,
        samples_used: samples,
      }),
    );
  });
});
afterEach(async () => {
  setDayClock(null);
  await server.close();
});

/**
 * The first argument is the developer switch that allows reminders and the banner flag. The second
 * is the ring's state before the notifier is made, which becomes the starting point for detecting
 * changes.
 */
function setup(enabled: boolean, initial: Partial<RingState> = {}) {
  const store: Store = createStore();
  // A bound ring unless the case says otherwise.
  const ring = atom<RingState>({
    ...initialRingState(new Date(NOW)),
    macAddress: 'AA:BB:CC:DD:EE:FF',
    ...initial,
  });
  store.set(devSettingsProvider, DevSettingsState.create({ batteryPredictEnabled: enabled }));
  const notifier = new RingBatteryPredictionNotifier(
    store,
    { get: () => store.get(ring), subscribe: (l) => store.sub(ring, l) },
    () => commonLocalizationsZh,
  );
  const change = async (patch: Partial<RingState>) => {
    store.set(ring, { ...store.get(ring), ...patch });
    // The notifier sets `isLoading` as soon as the ring atom changes, so this loop sees a running
    // request and waits up to about half a second for it.
    for (let i = 0; i < 50 && store.get(ringBatteryProvider).isLoading; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // Leaves time for work that is not awaited, and gives the cases that expect no request a
    // chance to show an unwanted one.
    await new Promise((r) => setTimeout(r, 20));
  };
  return { store, notifier, change };
}

const requests = () =>
  server.seen.filter((r) => r.path === '/sleep_api/battery/estimate_battery_life');

describe('battery prediction triggers', () => {
  // Each row patches the ring once. A step from 80 to 79 percent asks nothing, while leaving 101
  // or reaching 102 starts a new prediction.
  test.each([
    ['connecting', { bTConnStatus: false, battery: 80 }, { bTConnStatus: true }, 1],
    [
      'a percentage change while not charging',
      { bTConnStatus: true, battery: 80 },
      { battery: 79 },
      0,
    ],
    ['the end of charging', { bTConnStatus: true, battery: 101 }, { battery: 85 }, 1],
    ['a full charge', { bTConnStatus: true, battery: 100 }, { battery: 102 }, 1],
  ])('%s asks the server %i time(s)', async (_name, initial, patch, count) => {
    const { store, change } = setup(false, initial);
    await change(patch);
    expect(requests()).toHaveLength(count);
    if (count > 0) expect(store.get(ringBatteryProvider).predictedHours).toBe(30);
  });

  // The ring counts as connected when the link is up and the MAC address is known, so the first
  // change has to stay silent and the second one asks.
  test('pairing asks once the ring is bound, not when its link comes up before', async () => {
    const { store, change } = setup(false, { bTConnStatus: false, macAddress: null, battery: 80 });
    await change({ bTConnStatus: true });
    expect(requests()).toHaveLength(0);
    await change({ macAddress: 'AA:BB:CC:DD:EE:FF', firmwareVer: 'ZR1_2.4.7' });
    expect(requests()).toHaveLength(1);
    expect(store.get(ringBatteryProvider).predictedHours).toBe(30);
  });

  test('a full charge asks for 100 percent; charging and disconnecting clear the prediction', async () => {
    const { store, change } = setup(false, { bTConnStatus: true, battery: 100 });
    await change({ battery: 102 });
    // The reading 102 marks a full ring and is no percentage, so it is sent as 100.
    expect(requests()[0].query.battery_percent).toBe('100');
    await change({ battery: 101 });
    expect(store.get(ringBatteryProvider).predictedHours).toBeNull();
    await change({ battery: 90 });
    expect(store.get(ringBatteryProvider).predictedHours).toBe(30);
    await change({ bTConnStatus: false });
    expect(store.get(ringBatteryProvider)).toMatchObject({
      predictedHours: null,
      isLoading: false,
    });
    // Clearing resets the hours and the loading flag but keeps the time of the last successful
    // update.
    expect(store.get(ringBatteryProvider).lastUpdateTime).not.toBeNull();
  });

  // The notifier takes the ring's state at construction as its previous state, so a ring that is
  // already connected is no change and starts nothing.
  test('the provider made while connected predicts nothing until the next trigger', () => {
    const { store } = setup(true, { bTConnStatus: true, battery: 70 });
    expect(store.get(ringBatteryProvider)).toEqual(INITIAL_BATTERY_PREDICTION);
    expect(requests()).toHaveLength(0);
  });

  // Five percent is already the lower limit, so the answer 0 comes without a request and reads as
  // the low battery text.
  test('battery 5 predicts 0 without asking', async () => {
    const { store, notifier, change } = setup(false, { bTConnStatus: false, battery: 5 });
    await change({ bTConnStatus: true });
    expect(requests()).toHaveLength(0);
    expect(store.get(ringBatteryProvider).predictedHours).toBe(0);
    expect(notifier.predictionText).toBe('电量过低');
  });

  test('no samples on the server: no prediction', async () => {
    samples = 0;
    const { store, change } = setup(true, { bTConnStatus: false, battery: 60 });
    await change({ bTConnStatus: true });
    expect(store.get(ringBatteryProvider).predictedHours).toBeNull();
    // Even the cancelling of an earlier reminder would show up here, so the empty list proves that
    // the reminder step was not reached.
    expect(notifications.operations).toEqual([]);
  });
});

describe('battery reminder and banner flag', () => {
  // With 8 hours nothing is left before the threshold, so neither flag nor reminder is set. With
  // 8.5 the flag is set, but the half hour of lead truncates to 0 and the start of the current
  // hour, 09:00, is already past.
  test.each([
    // 30 h: the start of the hour 22 hours after 09:20, 07:00 the next day.
    [30, true, '2024-05-11T07:00:00.000'],
    [8, false, null],
    [8.5, true, null],
  ])('%s hours: flag %s, reminder at %s', async (h, flag, at) => {
    hours = h;
    const { change } = setup(true, { bTConnStatus: false, battery: 60 });
    await change({ bTConnStatus: true });
    await new Promise((r) => setTimeout(r, 20));
    expect(dataCacheService.getBool(LOW_BATTERY_BANNER_KEY)).toBe(flag ? true : null);
    // Other operations, such as cancelling by tag, are filtered out, so that the count below
    // concerns scheduled reminders alone.
    const scheduled = notifications.operations.flatMap((o) =>
      o.op === 'schedule' ? [o.content] : [],
    );
    if (at === null) expect(scheduled).toEqual([]);
    else {
      expect(scheduled).toHaveLength(1);
      expect(scheduled[0].localDateTime).toContain(at.slice(0, 16));
      expect(scheduled[0].title).toBe(commonLocalizationsZh.batteryGettingLowTitle);
      expect(scheduled[0].body).toBe(commonLocalizationsZh.batteryGettingLowBody);
    }
  });

  // The switch guards the side effects and not the request, so the prediction itself is still
  // filled in.
  test('with the switch off the server is asked but nothing is scheduled or flagged', async () => {
    const { store, change } = setup(false, { bTConnStatus: false, battery: 60 });
    await change({ bTConnStatus: true });
    expect(store.get(ringBatteryProvider).predictedHours).toBe(30);
    expect(notifications.operations).toEqual([]);
    expect(dataCacheService.getBool(LOW_BATTERY_BANNER_KEY)).toBeNull();
  });
});

describe('prediction text', () => {
  const s = (predictedHours: number | null, isLoading = false) => ({
    ...INITIAL_BATTERY_PREDICTION,
    predictedHours,
    isLoading,
  });
  // The rows follow the order of precedence: charging hides a prediction, and loading hides the
  // old number. 47.6 rounds to 48 and gives two full days, while 47.4 rounds to 47 and gives one
  // day and 23 hours.
  test.each([
    [s(10), 101, '充电中'],
    [s(10, true), 80, '计算中...'],
    [s(null), 80, '暂无预测'],
    [s(0), 80, '电量过低'],
    [s(0.5), 80, '约30分钟'],
    [s(12.34), 80, '约12.3小时'],
    [s(50), 80, '2天2小时'],
    [s(47.6), 80, '2天0小时'],
    [s(47.4), 80, '1天23小时'],
  ])('%o at battery %i reads %s', (state, battery, text) => {
    expect(predictionText(state, battery)).toBe(text);
  });
});
