/*
 * Runs the ring notifier against a simulated ring, a backend, a database and a clock that the test
 * moves forward. Most cases first bring the ring into a known condition, through `pairAndPull` for
 * a fresh pairing or `boundEarlier` for a ring known from before, and then trigger one more
 * action. Results are read from the published state, the toasts, the log, the stored rows and the
 * list of calls the simulated ring received. The HRV case runs whole fixtures one after another
 * and compares their figures.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { accountArea } from '../../../../dev/backend/routes/account';
import { napOf } from '../../../../dev/host/ring_sim/ring_backlog';
import { FIXTURE_START, RingLinkFixture } from '../../../../dev/host/ring_sim/ring_link_fixture';
import { SIM_RING_MAC } from '../../../../dev/host/ring_sim/ring_sim';
import { testLogger } from '../../../test_support/setup';
import { iotDeviceModel } from '../../data/insight/iot_device_model';
import { commonLocalizationsZh as zh } from '../../l10n/intl/app_localizations_zh';
import { RingDataStates } from '../ring_channel/ring_channel';

/**
 * The fixture of the running test. It is assigned as soon as it exists, so that a failing
 * assertion still leaves `afterEach` something to close; a test that built none leaves it
 * undefined and the close is skipped.
 */
let fx: RingLinkFixture | undefined;
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

const MINUTE = 60_000;

/** Binds the simulated ring as the pairing page does and waits for the first pass to end. */
async function pairAndPull(f: RingLinkFixture): Promise<void> {
  // Stays undefined until `connect` settles, so waiting for "not undefined" accepts both outcomes
  // and the assertion below tells success from refusal. Waiting for true would hide a refusal
  // behind an endless wait.
  let result: boolean | undefined;
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }), false).then((r) => {
    result = r;
  });
  await f.until(() => result !== undefined);
  expect(result).toBe(true);
  await passEnded(f);
}

/**
 * Both conditions are needed: a lost link also clears `syncRingData` without touching
 * `ringDataStates`, so the flag alone does not show that a pass succeeded.
 */
const passEnded = (f: RingLinkFixture) =>
  f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);

const log = () => testLogger().messages();
const calls = (f: RingLinkFixture, method: string) =>
  f.sim.calls.filter((c) => c === method).length;
const MAC_KEY = 'ring_bind_mac_cache_key';
const OTHER_MAC = 'C4:7A:12:0B:5E:77';

/** A ring bound earlier on this phone: in the cache and on the server, in the database as told. */
async function boundEarlier(inDatabase: string | null = SIM_RING_MAC): Promise<RingLinkFixture> {
  // The MAC is handed over at creation because the notifier copies the cached entry into its state
  // in its constructor; an entry written later would not reach `macAddress` that way.
  const f = await RingLinkFixture.create({
    seed: 2,
    startAt: FIXTURE_START,
    cached: { [MAC_KEY]: SIM_RING_MAC },
  });
  fx = f;
  await f.repository.bindZolenRing(SIM_RING_MAC, 'ZR1_2.4.7', 'ZR1-HW-B');
  // With null the database knows no bound ring, while the cache and the server still do.
  if (inDatabase !== null) {
    await f.db.ringDao.bindDevice(iotDeviceModel({ mac: inDatabase, isBind: true }));
  }
  return f;
}

describe('connecting and binding', () => {
  test('a ring already linked is not linked again: the user is told and the call succeeds', async () => {
    fx = await RingLinkFixture.create({ seed: 3, backlogDays: 1, startAt: FIXTURE_START });
    const f = fx;
    await pairAndPull(f);
    // Marks the end of the first pairing's calls, so that the slice below holds just what the
    // second `connect` caused. A `stopScan` is tolerated there; a further connection or read is
    // not.
    const before = f.sim.calls.length;
    expect(await f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }))).toBe(true);
    expect(f.toasts).toEqual([zh.deviceAlreadyConnected]);
    expect(f.sim.calls.slice(before).filter((c) => c !== 'stopScan')).toEqual([]);
  });

  test('a pairing the server refuses for another ring binds nothing here and shows its text', async () => {
    fx = await RingLinkFixture.create({ seed: 3, backlogDays: 1, startAt: FIXTURE_START });
    const f = fx;
    // The account holds the other ring before the pairing starts, which is what makes the server
    // refuse this one.
    await f.repository.bindZolenRing(OTHER_MAC, 'ZR1_2.4.7', 'ZR1-HW-B');
    let result: boolean | undefined;
    void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
      result = r;
    });
    await f.until(() => result !== undefined);
    expect(result).toBe(false);
    // The refusal's own text where the client has one, else the general connection error.
    expect(f.toasts).toEqual([zh.connectionError]);
    expect(f.state).toMatchObject({
      macAddress: null,
      logicConnStatus: false,
      bTConnStatus: false,
    });
    expect(f.cache.getString(MAC_KEY)).toBeNull();
    expect(await f.db.ringDao.getBoundDevice()).toBeNull();
    expect(accountArea(f.backend.state).ring?.device_mac).toBe(OTHER_MAC);
    // The link and the sample reads are checked after a drain, so that work still under way when
    // `connect` returned false would show up here.
    await f.drain(3);
    expect(f.sim.connected).toBe(false);
    expect(calls(f, 'getObjectsFrom')).toBe(0);
  });

  test('a direct reconnect puts back a lost cache entry of the bound ring', async () => {
    const f = await boundEarlier();
    // The notifier has already taken the MAC into its state, so this removes the stored copy and
    // not its knowledge of the ring.
    await f.cache.delete(MAC_KEY);
    // Back as the link comes up, before the pass and its uploads could need it.
    await f.until(() => f.state.bTConnStatus === true);
    expect(calls(f, 'connectDeviceDirectly')).toBe(1);
    // No read so far proves the order: the cache entry is back before the pass asks the ring for
    // samples.
    expect(calls(f, 'getObjectsFrom')).toBe(0);
    expect(f.cache.getString(MAC_KEY)).toBe(SIM_RING_MAC);
    expect(log()).toContain(`"${MAC_KEY}" did not hold the bound ring: restored`);
    await passEnded(f);
  });

  test('a database holding another ring sends the reconnect to a scan, which binds the ring here', async () => {
    const f = await boundEarlier(OTHER_MAC);
    await passEnded(f);
    expect(calls(f, 'connectDeviceDirectly')).toBe(0);
    expect(calls(f, 'startScan')).toBe(1);
    expect((await f.db.ringDao.getBoundDevice())?.mac).toBe(SIM_RING_MAC);
  });
});

describe('scanning', () => {
  test('a scan the ring SDK refuses holds up no later attempt, which finds and links the ring', async () => {
    const f = await boundEarlier(null);
    // The first scan fails and the next one succeeds, which gives the two `startScan` calls
    // counted at the end.
    f.sim.inject('startScan', 'error');
    await f.until(() => log().some((m) => m.startsWith('startScan call ended with')));
    expect(f.state.bTConnStatus).toBe(false);
    await passEnded(f);
    expect(calls(f, 'startScan')).toBe(2);
    expect(f.state).toMatchObject({ bTConnStatus: true, macAddress: SIM_RING_MAC });
    // Of the two rings the scan found, the bound one was linked.
    expect((await f.db.ringDao.getBoundDevice())?.mac).toBe(SIM_RING_MAC);
  });
});

describe('the pass lock', () => {
  test('without the link up a pass is refused and the ring is not read', async () => {
    fx = await RingLinkFixture.create({ seed: 3, backlogDays: 1, startAt: FIXTURE_START });
    const f = fx;
    await pairAndPull(f);
    f.sim.dropLink();
    await f.until(() => f.state.bTConnStatus === false);
    // The pairing has already read the ring, so the refused pass is measured against this count
    // and not against zero.
    const reads = calls(f, 'getObjectsFrom');
    await f.notifier.updateAllDatas();
    expect(log()).toContain('Update all data is locked.');
    expect(calls(f, 'getObjectsFrom')).toBe(reads);
  });
});

describe('naps', () => {
  // Numbers the days of a zone eight hours ahead of UTC. At 16:00 UTC on 1 January 1970 the sum is
  // 57,600,000 + 28,800,000 = 86,400,000, so the result is 1, while one millisecond earlier it is
  // still 0.
  const localDay = (ms: number) => Math.floor((ms + 8 * 3_600_000) / 86_400_000);
  // Takes the first seed from 0 to 63 that gives the start day a nap, so the test does not depend
  // on one hand-picked seed.
  const napSeed = [...Array(64).keys()].find((s) => napOf(localDay(FIXTURE_START), s) !== null);

  test("a later pass keeps today's stored nap as it is; its id can be replaced once", async () => {
    fx = await RingLinkFixture.create({ seed: napSeed, backlogDays: 1, startAt: FIXTURE_START });
    const f = fx;
    await pairAndPull(f);
    await f.drain();
    const today = () => f.db.ringDao.getNapsByDate(new Date(f.platform.clock.now()));
    // `more` has to be empty: exactly one nap is stored, so comparing with `[nap]` later also
    // catches a duplicate.
    const [nap, ...more] = await today();
    expect(nap).toBeDefined();
    expect(more).toEqual([]);
    await f.platform.clock.advance(30 * MINUTE);
    await f.notifier.updateAllDatas();
    await f.drain();
    expect(await today()).toEqual([nap]);
    // The first call renames the row, so the second finds nothing under the old id, logs that and
    // leaves 'server-7' in place.
    await f.notifier.replaceNapId(nap.napId, 'server-7');
    await f.notifier.replaceNapId(nap.napId, 'server-8');
    expect((await today()).map((n) => n.napId)).toEqual(['server-7']);
    expect(log()).toContain(`Failed to replace nap ID: ${nap.napId} not found`);
  });
});

/**
 * The RMSSD the next pass gives its new samples, after the stored samples `from` to `to` minutes
 * before the newest stored one (where the ring's answer starts) got RR intervals of their own,
 * far apart from the ring's.
 */
async function hrvOfNextPass(changed: readonly [number, number] | null): Promise<number[]> {
  // The same seed and start in each run make the figures comparable; a difference can then come
  // from the changed rows alone.
  const f = await RingLinkFixture.create({ seed: 3, backlogDays: 1, startAt: FIXTURE_START });
  fx = f;
  try {
    await pairAndPull(f);
    const dao = f.db.ringDao;
    const latest = (await dao.getRingDataTimeRange())?.latestDate;
    if (!latest) throw new Error('the first pass stored nothing');
    const newest = latest.getTime();
    if (changed !== null) {
      const [from, to] = changed;
      // The intervals alternate between 600 and 1100, so neighbours differ by 500 throughout, and
      // `rr_nums` matches the 12 values listed. Comparing through `julianday` compares times as
      // numbers, whatever text form the column uses.
      const { rows } = await f.db.execute(
        `UPDATE ring_datas SET rrs = '600,1100,600,1100,600,1100,600,1100,600,1100,600,1100',
           rr_nums = 12, sleep_type = 0
         WHERE julianday(timestamp) BETWEEN julianday(?) AND julianday(?) RETURNING id`,
        [
          new Date(newest - to * MINUTE).toISOString(),
          new Date(newest - from * MINUTE).toISOString(),
        ],
      );
      // `BETWEEN` includes both ends and samples lie 5 minutes apart: for 35 to 55 that is 20 / 5
      // + 1 = 5 rows. A window that missed the stored samples would fail here instead of passing
      // as "no change".
      expect(rows.length).toBe((to - from) / 5 + 1);
    }
    await f.platform.clock.advance(15 * MINUTE);
    await f.notifier.updateAllDatas();
    await f.drain();
    // The range starts at the newest old sample itself, so the filter drops it and keeps what the
    // second pass added.
    const fresh = (
      await dao.getSleepRangeRingData(new Date(newest), new Date(newest + 60 * MINUTE), {
        isOptimizeSleep: false,
      })
    ).filter((s) => s.timestamp.getTime() > newest);
    expect(fresh.length).toBeGreaterThanOrEqual(2);
    return fresh.map((s) => s.hrvRmssd);
  } finally {
    // Closed here because one test calls this function several times; clearing `fx` keeps
    // `afterEach` from closing the fixture again.
    await f.close();
    fx = undefined;
  }
}

describe('the pass', () => {
  test("the first new samples' HRV reads the stored samples of the whole hour before them", async () => {
    // With 5-minute samples the first new one lies 5 minutes after the newest stored one, so its
    // hour reaches back to 55 minutes before that one. The first band ends right on this edge; the
    // second starts 10 minutes beyond it.
    const plain = await hrvOfNextPass(null);
    expect(plain.every((v) => v > 0)).toBe(true);
    // 35 to 55 minutes back lie inside the hour before the first new sample: its figure changes.
    expect((await hrvOfNextPass([35, 55]))[0]).not.toBe(plain[0]);
    // 65 to 85 minutes back lie before every new sample's hour: no figure changes.
    expect(await hrvOfNextPass([65, 85])).toEqual(plain);
  });
});
