/*
 * Checks how the ring link's published state answers to the user, the ring, the server and the
 * clock, from creation and binding to reconnection, pull passes, re-staging, measurements and
 * battery. Many tests start from boundEarlier, which prepares cache, server and database; the
 * reconnect tick then connects by itself as until moves the fake clock. What happened is read from
 * the state, from the calls the simulator recorded and from the log. Where something must not
 * happen, a drain or a clock advance first gives it time to show. One fixture is open at a time
 * and is closed after the test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { iotDeviceModel } from '../../../src/quorvane_common/data/insight/iot_device_model';
import {
  copyRingSleepModel,
  type RingSleepModel,
} from '../../../src/quorvane_common/data/insight/ring_sleep_model';
import {
  RingDataStates,
  RingUIStatus,
} from '../../../src/quorvane_common/utils/ring_channel/ring_channel';
import { testLogger } from '../../../src/test_support/setup';
import { accountArea, FOREIGN_RING_PREFIX } from '../../backend/routes/account';
import { FIXTURE_START, RingLinkFixture } from './ring_link_fixture';
import { SIM_RING_MAC } from './ring_sim';

let fx: RingLinkFixture | undefined;
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

const START = FIXTURE_START;
const FIRMWARE = 'ZR1_2.4.7';
const HARDWARE = 'ZR1-HW-B';
const log = () => testLogger().messages();
const count = (f: RingLinkFixture, method: string) =>
  f.sim.calls.filter((c) => c === method).length;

/** A ring bound earlier: in the cache, on the server and (unless told) in the database. */
async function boundEarlier(
  options: { inDatabase?: boolean; seed?: number } = {},
): Promise<RingLinkFixture> {
  // create starts the ring link, and the state takes its MAC and battery from the cache at that
  // moment, so the entries go in with the options. The server and database bindings can follow,
  // because no reconnect tick runs until the fake clock moves.
  const f = await RingLinkFixture.create({
    seed: options.seed ?? 2,
    startAt: START,
    cached: { ring_bind_mac_cache_key: SIM_RING_MAC, last_battery_cache_key: 57 },
  });
  await f.repository.bindZolenRing(SIM_RING_MAC, FIRMWARE, HARDWARE);
  if (options.inDatabase ?? true) {
    await f.db.ringDao.bindDevice(iotDeviceModel({ mac: SIM_RING_MAC, isBind: true }));
  }
  return f;
}

async function connectByUser(f: RingLinkFixture): Promise<boolean> {
  let result: boolean | undefined;
  // Started without await, since the connection needs the fake time that until provides. The
  // result is false for a refusal; until throws if no result comes, which is what makes the
  // non-null assertion on the return hold.
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
    result = r;
  });
  await f.until(() => result !== undefined);
  return result!;
}

describe('creation', () => {
  // The columns are the cached entries, then the expected MAC, battery and UI status. A value of
  // the wrong type counts as absent: 42 is no string, so the MAC becomes null, and 'full' is no
  // number, so the battery falls back to 100.
  test.each([
    ['an empty cache', {}, null, 100, RingUIStatus.unbound],
    [
      'a cached ring and battery',
      { ring_bind_mac_cache_key: SIM_RING_MAC, last_battery_cache_key: 57 },
      SIM_RING_MAC,
      57,
      RingUIStatus.disconnect,
    ],
    [
      'cache values of the wrong type',
      { ring_bind_mac_cache_key: 42, last_battery_cache_key: 'full' },
      null,
      100,
      RingUIStatus.unbound,
    ],
  ])('with %s the state starts from what the cache holds', async (_, cached, mac, battery, ui) => {
    fx = await RingLinkFixture.create({ startAt: START, cached });
    expect(fx.state).toMatchObject({
      macAddress: mac,
      battery,
      logicConnStatus: true,
      bTConnStatus: false,
    });
    expect(fx.notifier.uiStatus).toBe(ui);
    expect(fx.notifier.isReconnectTimerRunning).toBe(true);
    // close() disposes the notifier again after the test, so dispose has to tolerate a second
    // call.
    fx.notifier.dispose();
    expect(fx.notifier.isReconnectTimerRunning).toBe(false);
  });

  test('a battery push is published but not cached', async () => {
    fx = await boundEarlier();
    fx.sim.pushBattery(101);
    await fx.drain(3);
    expect(fx.state.battery).toBe(101);
    // Still the 57 from boundEarlier: a push leaves the cache as it was, while updateBattery also
    // writes it.
    expect(fx.cache.getInt('last_battery_cache_key')).toBe(57);
  });
});

describe('binding', () => {
  test('a ring bound to another account is refused with its name, and the link is dropped', async () => {
    fx = await RingLinkFixture.create({
      startAt: START,
      mac: `${FOREIGN_RING_PREFIX}11:22:33:44:55`,
    });
    expect(await connectByUser(fx)).toBe(false);
    expect(fx.dialogs).toEqual(['设备已被账号Wang Fang绑定']);
    expect(fx.state).toMatchObject({
      macAddress: null,
      logicConnStatus: false,
      bTConnStatus: false,
    });
    expect(fx.notifier.uiStatus).toBe(RingUIStatus.unbound);
    await fx.drain(3);
    expect(count(fx, 'disconnectConnect')).toBeGreaterThanOrEqual(1);
    expect(fx.sim.connected).toBe(false);
    expect(await fx.db.ringDao.getBoundDevice()).toBeNull();
    expect(fx.cache.getString('ring_bind_mac_cache_key')).toBeNull();
  });

  test('unbinding clears the local and server binding, and the link-down that follows starts no tick', async () => {
    fx = await RingLinkFixture.create({ startAt: START, seed: 4 });
    const f = fx;
    expect(await connectByUser(f)).toBe(true);
    // The pass has to finish first, so that there are stored samples whose survival the last check
    // can show: unbinding drops the binding and keeps ring_datas.
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    await f.notifier.disconnectRing();
    await f.until(() => !f.sim.connected);
    await f.drain(5);
    expect(f.state).toMatchObject({
      bTConnStatus: false,
      logicConnStatus: false,
      macAddress: null,
    });
    // The link went down on request and logicConnStatus is false, so no reconnection begins; a
    // link dropped without unbinding starts the tick again.
    expect(f.notifier.isReconnectTimerRunning).toBe(false);
    expect(accountArea(f.backend.state).ring).toBeNull();
    expect(await f.db.ringDao.getBoundDevice()).toBeNull();
    expect(f.cache.getString('ring_bind_mac_cache_key')).toBeNull();
    const { rows } = await f.db.execute('SELECT COUNT(*) AS n FROM ring_datas');
    expect(Number(rows[0].n)).toBeGreaterThan(0);
  });
});

describe('automatic reconnection', () => {
  test('with the ring away the attempts back off 6, 12, 24, 30 and 30 s', async () => {
    fx = await boundEarlier();
    fx.sim.inRange = false;
    const attemptsAt: number[] = [];
    const f = fx;
    const start = f.platform.clock.now();
    await f.until(
      () => {
        const n = log().filter((m) => m === 'Attempting to autoConnect...').length;
        // Notes the fake time for log lines that are new since the last check. The one-second step
        // sets the precision, and six attempts give five gaps.
        while (attemptsAt.length < n) attemptsAt.push((f.platform.clock.now() - start) / 1000);
        return n >= 6;
      },
      { stepMs: 1000, maxMs: 200_000 },
    );
    // The number is the fifth word of 'Updated reconnect interval to 12 ...', hence index 4. The
    // values double from 6 and stop at 30, since 48 would exceed the limit.
    const intervals = log()
      .filter((m) => m.startsWith('Updated reconnect interval to '))
      .map((m) => Number(m.split(' ')[4]));
    expect(intervals.slice(0, 6)).toEqual([6, 12, 24, 30, 30, 30]);
    // Each attempt starts at the first 5 s tick once its interval has passed.
    const gaps = attemptsAt.slice(1).map((t, i) => t - attemptsAt[i]);
    // With ticks at 5 s, an interval of 6 s is first met at 10, 12 at 15 and 24 at 25; 30 falls
    // exactly on a tick.
    expect(gaps.slice(0, 5)).toEqual([10, 15, 25, 30, 30]);
    expect(f.state.bTConnStatus).toBe(false);
    expect(f.state.macAddress).toBe(SIM_RING_MAC);
  });

  test('a bound ring reconnects by its MAC, then the pass runs', async () => {
    fx = await boundEarlier();
    const f = fx;
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    // The device row in the database allows a direct connection. setFrequency belongs to pairing,
    // so its count of 0 shows that pairing was not repeated.
    expect(count(f, 'connectDeviceDirectly')).toBe(1);
    expect(count(f, 'startScan')).toBe(0);
    expect(count(f, 'setFrequency')).toBe(0);
    expect(f.notifier.isReconnectTimerRunning).toBe(false);
  });

  test('a ring found by a scan is connected without a server bind, with its versions re-read', async () => {
    fx = await boundEarlier({ inDatabase: false });
    const f = fx;
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    expect(count(f, 'startScan')).toBe(1);
    // Not bound in the database: the pairing was cut before it, so its last ring step is redone.
    expect(count(f, 'setFrequency')).toBe(1);
    expect(f.state).toMatchObject({ firmwareVer: FIRMWARE, hardwareVer: HARDWARE });
    const bound = await f.db.ringDao.getBoundDevice();
    expect(bound).toMatchObject({ mac: SIM_RING_MAC, firmwareVersion: FIRMWARE });
  });

  test('a ring error during an automatic connect keeps the bound ring and the next attempt connects', async () => {
    fx = await boundEarlier({ inDatabase: false });
    const f = fx;
    f.sim.inject('readAppVersion', 'error');
    await f.until(() => log().includes('Error during connection'));
    expect(f.state).toMatchObject({ macAddress: SIM_RING_MAC, logicConnStatus: true });
    expect(f.notifier.isReconnectTimerRunning).toBe(true);
    await f.until(
      () => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData,
      {
        maxMs: 120_000,
      },
    );
    expect(f.state.bTConnStatus).toBe(true);
  });

  test('the server no longer knowing the ring unbinds it before anything is pulled', async () => {
    fx = await boundEarlier();
    const f = fx;
    // Clears the server side while cache and database still name the ring; the server is asked
    // before the ring, so neither a connect nor a read goes out.
    accountArea(f.backend.state).ring = null;
    await f.until(() => f.dialogs.length > 0);
    await f.drain(5);
    expect(f.dialogs).toEqual(['戒指已解绑']);
    expect(f.state.macAddress).toBeNull();
    expect(count(f, 'connectDeviceDirectly')).toBe(0);
    expect(count(f, 'getObjectsFrom')).toBe(0);
    expect(await f.db.ringDao.getBoundDevice()).toBeNull();
  });

  test.each([
    [
      'in the background',
      (f: RingLinkFixture) => f.notifier.setAppForegroundState(false),
      'Skipping auto-connect due to app in background',
    ],
    [
      'after a permission denial',
      async (f: RingLinkFixture) => {
        f.bluetooth.deny('bluetoothConnect');
        // Denying in the fake changes just its answer; the request has to be made for the notifier
        // to remember the denial that the tick then honours.
        expect(await f.notifier.checkAndRequestPermissions()).toBe(false);
      },
      'Skipping auto-connect due to recent permission denial',
    ],
  ])('%s the tick makes no attempt', async (_, arrange, line) => {
    fx = await boundEarlier();
    await arrange(fx);
    // 30 s hold six ticks of 5 s; asking for at least five skip lines leaves room for one at the
    // edge.
    await fx.platform.clock.advance(30_000);
    await fx.drain(5);
    expect(log().filter((m) => m === line).length).toBeGreaterThanOrEqual(5);
    expect(log()).not.toContain('Attempting to autoConnect...');
    expect(fx.state.bTConnStatus).toBe(false);
  });

  test('a second attempt while the first prepares is skipped', async () => {
    fx = await boundEarlier();
    const f = fx;
    // autoConnect returns while the connection is still being made, so the second call meets it in
    // progress and is skipped instead of sending a second connect to the ring.
    await f.notifier.autoConnect();
    await f.notifier.autoConnect();
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    expect(log()).toContain('Connection already in progress, skipping');
    expect(count(f, 'connectDeviceDirectly')).toBe(1);
    expect(log().filter((m) => m === 'Attempting to autoConnect...')).toHaveLength(1);
  });

  test('an anonymous account gets no attempt and no flag change', async () => {
    fx = await boundEarlier();
    // The services read this field at each check, so setting it after creation still takes effect
    // on the first tick.
    fx.anonymous = true;
    await fx.platform.clock.advance(20_000);
    await fx.drain(5);
    expect(log()).toContain('User info is null, skipping autoConnect');
    expect(log()).not.toContain('Attempting to autoConnect...');
    expect(fx.state).toMatchObject({ logicConnStatus: true, macAddress: SIM_RING_MAC });
  });
});

describe('the pull pass', () => {
  test('a second request while a pass runs is refused and leaves the running pass alone', async () => {
    fx = await boundEarlier();
    const f = fx;
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    // Keeps the pass open at its syncTime call. The pass is started without await, as it would
    // otherwise block here with no one moving the clock.
    f.sim.inject('syncTime', 'hang');
    void f.notifier.updateAllDatas();
    // updateAllDatas sets the flag and start time before its first await, so both can be read at
    // once. The same start time after the second call shows that the running pass was not
    // restarted.
    const started = f.state.syncStartTime;
    expect(f.state.syncRingData).toBe(true);
    await f.notifier.updateAllDatas();
    expect(log()).toContain('Update all data is locked.');
    expect(f.state).toMatchObject({
      syncRingData: true,
      ringDataStates: RingDataStates.pullingData,
    });
    expect(f.state.syncStartTime).toEqual(started);
    // The hanging read times out after 10 s: the link is dropped and the tick takes over.
    await f.until(() => !f.state.bTConnStatus, { maxMs: 11_000 });
    expect(log()).toContain(`Operation '正在连接您的曜环...' timed out`);
  });
});

describe('the pull pass reports', () => {
  async function connected(): Promise<RingLinkFixture> {
    const f = await boundEarlier();
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    return f;
  }

  test('new firmware is reported to the backend; a version the ring does not give is not', async () => {
    fx = await connected();
    const f = fx;
    f.sim.firmware = 'ZR1_2.5.0';
    await f.notifier.updateAllDatas();
    await f.until(() => accountArea(f.backend.state).ring?.firmware_version === 'ZR1_2.5.0');
    expect(f.state.firmwareVer).toBe('ZR1_2.5.0');

    // Overrides the simulator's answer so that the hardware version reads as null. The state takes
    // the new firmware and the null, but the backend keeps 2.5.0, since no report goes out with
    // the hardware version missing.
    f.platform.host.handle('brevant_ring', 'readHardWareVersion', { value: null });
    f.sim.firmware = 'ZR1_2.6.0';
    await f.notifier.updateAllDatas();
    await f.drain(10);
    expect(f.state).toMatchObject({ firmwareVer: 'ZR1_2.6.0', hardwareVer: null });
    expect(accountArea(f.backend.state).ring?.firmware_version).toBe('ZR1_2.5.0');
    expect(f.state.ringDataStates).toBe(RingDataStates.success);
  });

  test('the first pass after midnight moves the day before it touches the ring', async () => {
    fx = await connected();
    const f = fx;
    const before = f.notifier.datekey;
    await f.platform.clock.advance(9 * 3_600_000);
    await f.notifier.updateAllDatas();
    expect(log()).toContain('Date has changed, updating date to today.');
    expect(f.notifier.datekey).not.toBe(before);
    // Shifting by 8 h makes the UTC date of toISOString read as the zone's date. Nine hours after
    // the afternoon start it is about 01:00 local but 17:00 UTC of the day before, which unshifted
    // would give the wrong day.
    expect(f.notifier.datekey).toBe(
      new Date(f.platform.clock.now() + 8 * 3_600_000).toISOString().slice(0, 10),
    );
  });
});

describe('the night re-staging', () => {
  /** A stand-in for the sleep-analysis re-staging: records what it was handed, ends when told. */
  function optimizer() {
    const started: RingSleepModel[] = [];
    let running = false;
    let finish: () => void = () => undefined;
    return {
      started,
      // The wrapper looks finish up when called; passing the variable itself would hand out the
      // initial no-op.
      finish: () => finish(),
      service: {
        isLoading: () => running,
        start: (sleep: RingSleepModel) => {
          started.push(sleep);
          // Set before the promise is returned and cleared before it resolves, so isLoading is
          // right for whoever runs next.
          running = true;
          return new Promise<void>((resolve) => {
            finish = () => {
              running = false;
              resolve();
            };
          });
        },
      },
    };
  }

  test('a new night is re-staged; the same night again, already re-staged, is not', async () => {
    const o = optimizer();
    fx = await RingLinkFixture.create({ startAt: START, seed: 6, sleepOptimizer: o.service });
    const f = fx;
    let connected: boolean | undefined;
    void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
      connected = r;
    });
    await f.until(() => connected !== undefined && o.started.length === 1);
    await f.drain(5);
    // While the re-staging runs, the pass leaves its busy flag to it.
    expect(f.state.syncRingData).toBe(true);
    expect(await f.notifier.updateAllDatas()).toBeUndefined();
    expect(log()).toContain('Update all data is locked.');
    const night = o.started[0];
    expect(night.endTime.getTime()).toBeGreaterThan(night.startTime.getTime());
    await f.db.ringDao.insertSleepData(copyRingSleepModel(night, { isOptimizeSleep: true }), {
      isOptimizeSleep: true,
    });
    o.finish();
    // Releases the busy flag that the pass left to the re-staging; without it the next request
    // would be refused as locked.
    f.notifier.setSyncRingData();
    await f.notifier.updateAllDatas();
    await f.drain(5);
    expect(o.started).toHaveLength(1);
    expect(f.state.ringDataStates).toBe(RingDataStates.success);
    expect(log().some((m) => m.startsWith('[updateSleep] no need optimize'))).toBe(true);
  });
});

describe('spot measurements', () => {
  async function connected(): Promise<RingLinkFixture> {
    const f = await boundEarlier();
    await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
    return f;
  }

  test('a heart-rate result is shown, clears the mark and starts a pass', async () => {
    fx = await connected();
    const f = fx;
    const passes = log().filter((m) => m === 'Updating all data...').length;
    // A started measurement gives a non-null result, and a second one asked for during it gives
    // null. Neither is awaited, since the measurement needs fake time to run.
    expect(f.notifier.measureHeartRate({ durationSec: 30 })).not.toBeNull();
    expect(f.notifier.measureHeartRate()).toBeNull();
    await f.until(() => f.state.measureItem === null);
    expect(f.toasts).toContain('Measuring...');
    // The simulated wearer's heart rate falls to 66 bpm by the end of the measurement.
    expect(f.toasts).toContain('测量完成：66次/分');
    await f.until(() => log().filter((m) => m === 'Updating all data...').length > passes);
  });

  test('a ring that never finishes a measurement does not keep the pass locked', async () => {
    fx = await connected();
    const f = fx;
    // The SDK takes the call and never sends a progress event.
    f.sim.inject('readHeartRate', 'hang');
    expect(f.notifier.measureHeartRate({ durationSec: 20, showToasts: false })).not.toBeNull();
    // A 20 s measurement is given 35 s here, 15 s more than asked: at 30 s the mark still stands,
    // and at 36 s it is gone.
    await f.platform.clock.advance(30_000);
    expect(f.state.measureItem).not.toBeNull();
    await f.platform.clock.advance(6_000);
    expect(f.state.measureItem).toBeNull();
    expect(log().some((m) => m.startsWith('measure timed out after 35000 ms'))).toBe(true);
  });

  test.each([
    ['an error from the ring shows its text', { progress: 40, result: 0, error: 4 }, ['未佩戴']],
    ['a final event without a value ends quietly', { progress: 100, result: 0 }, []],
  ])('%s and clears the mark without a pass', async (_, event, toasts) => {
    fx = await connected();
    const f = fx;
    const passes = log().filter((m) => m === 'Updating all data...').length;
    // Keeps the simulator from sending its own progress, so the event sent by hand decides how the
    // measurement ends.
    f.sim.inject('readO2', 'hang');
    f.notifier.measureOxygen();
    f.sim.sendEvent('O2Result', event);
    await f.drain(3);
    expect(f.state.measureItem).toBeNull();
    expect(f.toasts).toEqual(toasts);
    await f.platform.clock.advance(5_000);
    expect(log().filter((m) => m === 'Updating all data...').length).toBe(passes);
  });

  test('a dropped link during a measurement clears it and tells the user', async () => {
    fx = await connected();
    const f = fx;
    f.notifier.measureOxygen();
    f.sim.dropLink();
    await f.drain(3);
    expect(f.state).toMatchObject({
      measureItem: null,
      measureProgress: null,
      bTConnStatus: false,
    });
    expect(f.toasts).toContain('曜环电量耗尽？\n或已超出连接范围？');
    expect(f.notifier.isReconnectTimerRunning).toBe(true);
  });
});

describe('battery', () => {
  test('a low battery alerts once a day; charging never alerts', async () => {
    fx = await RingLinkFixture.create({ startAt: START });
    const f = fx;
    f.sim.battery = 25;
    await f.notifier.updateBattery();
    await f.notifier.updateBattery();
    expect(f.notices).toEqual(['电量不足，请为你的戒指充电']);
    f.sim.battery = 101;
    await f.notifier.updateBattery();
    expect(f.state.battery).toBe(101);
    expect(f.cache.getInt('last_battery_cache_key')).toBe(101);
    // A full day later the once-a-day limit no longer holds, and 22 raises the second notice.
    await f.platform.clock.advance(24 * 3_600_000);
    f.sim.battery = 22;
    await f.notifier.updateBattery();
    expect(f.notices).toHaveLength(2);
  });

  test('the link coming up reads the battery but starts no pass', async () => {
    fx = await RingLinkFixture.create({ startAt: START });
    fx.sim.sendEvent('connectStateCallback', true);
    await fx.drain(3);
    expect(fx.state.bTConnStatus).toBe(true);
    expect(count(fx, 'readBattery')).toBe(1);
    // A pull pass calls syncTime, so a count of 0 shows that none began.
    expect(count(fx, 'syncTime')).toBe(0);
  });
});
