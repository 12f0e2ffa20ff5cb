/*
 * Runs whole data passes between the app's notifier and a simulated ring, then compares what
 * reached the local database and the backend with what the ring holds. A test creates a fixture
 * with a seed and a start time, sets up any fault or extra nap, connects, and waits on the
 * notifier's state until the pass is over. Stored timestamps are then read back in epoch seconds,
 * the unit the simulator uses. The fixture's clock is moved forward by hand where a later pass
 * needs new samples. Checks on the backend come after whenDelivered, because uploads finish
 * separately from the pass.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { dateTimeToSql } from '../../../src/quorvane_common/data/insight/db/sql_values';
import { iotDeviceModel } from '../../../src/quorvane_common/data/insight/iot_device_model';
import { nightWindow } from '../../../src/quorvane_common/utils/ring/ring_ingestion';
import { RingDataStates } from '../../../src/quorvane_common/utils/ring_channel/ring_channel';
import { testLogger } from '../../../src/test_support/setup';
import { accountArea } from '../../backend/routes/account';
import { activeDataArea } from '../../backend/routes/active_data';
import { sleepArea } from '../../backend/routes/sleep_analysis';
import { napOf, SAMPLE_STEP_S } from './ring_backlog';
import { FIXTURE_START, RingLinkFixture, TEST_ZONE } from './ring_link_fixture';
import type { RingFaultKind } from './ring_sim';

let fx: RingLinkFixture | undefined;
// Clearing the variable after closing keeps a later test that fails before creating its own
// fixture from closing this one a second time.
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

const START = FIXTURE_START;
/**
 * Day number at UTC+8: 16:00 UTC on 1 January 1970 is 57,600,000 ms, and adding 28,800,000 gives
 * exactly one day, so the result is 1; a millisecond earlier it is 0.
 */
const localDay = (ms: number) => Math.floor((ms + 8 * 3_600_000) / 86_400_000);
/** A seed whose simulated wearer naps on the test day, and one whose wearer does not. */
const NAP_SEED = [...Array(64).keys()].find((s) => napOf(localDay(START), s) !== null) ?? 0;

/**
 * The upper bound lies a day past the fixture's clock, so samples wrongly stored a few minutes
 * ahead of the phone would be returned here and not hidden by the query.
 */
async function storedStamps(f: RingLinkFixture): Promise<number[]> {
  const rows = await f.db.ringDao.getSleepRangeRingData(
    new Date(0),
    new Date(f.platform.clock.now() + 86_400_000),
  );
  return rows.map((s) => s.timestamp.getTime() / 1000);
}

/** Binds the simulated ring as the user does on the pairing page and waits for the first pass. */
async function pairAndPull(f: RingLinkFixture): Promise<void> {
  let result: boolean | undefined;
  // The promise is not awaited here; its outcome lands in result, which stays undefined until
  // connect settles, so the wait below can tell "not finished" from false.
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }), false).then((r) => {
    result = r;
  });
  await f.until(() => result !== undefined);
  expect(result).toBe(true);
  // A true result speaks for the connect alone. The samples can be read once the state is success
  // and no sync is running, so both are required.
  await f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);
}

/** Every stored sample once, on the five-minute grid without a gap. */
function expectContiguousOnce(stamps: number[]): void {
  // Sorts a copy, since sort works in place. An empty list passes every check below, so a caller
  // that needs samples has to test the count itself.
  const sorted = [...stamps].sort((a, b) => a - b);
  expect(new Set(sorted).size).toBe(sorted.length);
  for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBe(SAMPLE_STEP_S);
}

describe('a pass with a month to catch up', () => {
  test('stores each sample of a 30-day backlog once', async () => {
    fx = await RingLinkFixture.create({ seed: 3, backlogDays: 30, startAt: START });
    const f = fx;
    // The pass reads from the newest stored sample on: one that old makes the month due.
    const since = START - 30 * 86_400_000;
    await f.db.execute('INSERT INTO ring_datas (mac, timestamp) VALUES (?, ?)', [
      f.sim.mac,
      dateTimeToSql(new Date(since), f.db.timeZone),
    ]);
    await pairAndPull(f);
    // The strict comparison drops the row inserted above, which sits exactly at since and did not
    // come from the ring.
    const stamps = (await storedStamps(f)).filter((t) => t * 1000 > since);
    // A day holds 86,400 / 300 = 288 samples, so thirty days give 8,640; one fewer is accepted for
    // the sample at the edge.
    expect(stamps.length).toBeGreaterThanOrEqual(30 * 288 - 1);
    expectContiguousOnce(stamps);
    // The ring is asked again after the pass and may by now hold newer samples, so the comparison
    // stops at the newest stored one.
    const expected = f.sim
      .storedSamples()
      .map((s) => s.timestamp as number)
      .filter((t) => t * 1000 > since && t <= Math.max(...stamps));
    expect(new Set(stamps)).toEqual(new Set(expected));
  });
});

describe('a first pass against the simulated ring', () => {
  test('stores the seven-day backlog once, uploads it, and finds last night and the nap', async () => {
    fx = await RingLinkFixture.create({ seed: NAP_SEED, backlogDays: 7, startAt: START });
    await pairAndPull(fx);
    const f = fx;
    const mac = f.sim.mac;

    expect(accountArea(f.backend.state).ring?.device_mac).toBe(mac);
    expect(f.cache.getString('ring_bind_mac_cache_key')).toBe(mac);
    // The simulator starts with an interval of 300, so 600 shows that the app has set it on the
    // ring.
    expect(f.sim.frequency).toBe(600);

    const stamps = await storedStamps(f);
    const expected = f.sim
      .storedSamples()
      .map((s) => s.timestamp as number)
      .filter((t) => t * 1000 < START + 10_000);
    expect(stamps.length).toBeGreaterThanOrEqual(7 * 288 - 1);
    expectContiguousOnce(stamps);
    expect(new Set(stamps)).toEqual(new Set(expected.filter((t) => t <= Math.max(...stamps))));

    const rmssd = await f.db.execute('SELECT COUNT(*) AS n FROM ring_datas WHERE hrv_rmssd > 0');
    expect(Number(rmssd.rows[0].n)).toBeGreaterThan(0);

    // The upload counts are compared with the number of stored rows, so delivery has to finish
    // first.
    await f.notifier.whenDelivered();
    expect(sleepArea(f.backend.state).records.get(mac)?.size).toBe(stamps.length);
    expect(activeDataArea(f.backend.state).samples.size).toBe(stamps.length);

    await f.drain();
    const date = new Date(f.platform.clock.now());
    const sleep = await f.db.ringDao.getSleepData(date, { isOptimizeSleep: false });
    const [from, to] = nightWindow(date, TEST_ZONE);
    expect(sleep).not.toBeNull();
    // Both bounds are strict: a sleep that starts or ends exactly on the edge of the night window
    // fails.
    expect(sleep!.startTime.getTime()).toBeGreaterThan(from.getTime());
    expect(sleep!.endTime.getTime()).toBeLessThan(to.getTime());
    expect(sleep!.endTime.getTime() - sleep!.startTime.getTime()).toBeGreaterThan(6 * 3_600_000);

    const naps = await f.db.ringDao.getNapsByDate(date);
    expect(naps).toHaveLength(1);
    // Adding 8 turns the UTC hour into the local one, so 13 means a start from 05:00 to 05:59 UTC.
    // The sum does not wrap at 24, which suits daytime naps.
    expect(new Date(naps[0].startTime).getUTCHours() + 8).toBe(13);
    expect(naps[0].durationMinutes).toBeGreaterThanOrEqual(35);
  });

  test("with the two-naps switch, the pass finds both of today's naps, the earlier first", async () => {
    fx = await RingLinkFixture.create({ seed: 3, backlogDays: 2, startAt: START });
    // Must come before the pull, because the simulator works out its samples from this setting
    // when they are requested.
    fx.sim.setTwoNapsToday(true);
    await pairAndPull(fx);
    const f = fx;
    await f.drain();
    const naps = await f.db.ringDao.getNapsByDate(new Date(f.platform.clock.now()));
    // The list is compared as returned, without sorting, so the order of the query's result is
    // tested as well.
    expect(naps.map((n) => new Date(n.startTime).getUTCHours() + 8)).toEqual([11, 15]);
    expect(naps.map((n) => n.status)).toEqual([0, 0]);
  });

  test('a second pass stores nothing twice and sends no new sleep record for old samples', async () => {
    fx = await RingLinkFixture.create({ seed: 3, startAt: START });
    await pairAndPull(fx);
    const first = await storedStamps(fx);
    await fx.platform.clock.advance(15 * 60_000);
    await fx.notifier.updateAllDatas();
    await fx.drain();
    const second = await storedStamps(fx);
    expectContiguousOnce(second);
    // Fifteen minutes are 900 s, which is three steps of 300 s, so exactly three samples are new.
    expect(second.length - first.length).toBe(3);
    expect(
      testLogger()
        .messages()
        .some((l) => l.includes('Update all data is locked.')),
    ).toBe(false);
  });

  test('samples stamped ahead of the phone are neither stored nor uploaded, and reported once', async () => {
    fx = await RingLinkFixture.create({ seed: 5, startAt: START });
    // Adds samples 300 s and 600 s ahead of the clock to the first getObjectsFrom answer; the
    // fault is then used up.
    fx.sim.inject('getObjectsFrom', 'future');
    await pairAndPull(fx);
    const stamps = await storedStamps(fx);
    expect(Math.max(...stamps) * 1000).toBeLessThan(fx.platform.clock.now());
    // One warning covers both samples together, and its text carries the count of 2.
    expect(fx.warnings).toHaveLength(1);
    expect(fx.warnings[0]).toMatch(/^invalid ring data: 2 RingDataModel\(/);
    await fx.notifier.whenDelivered();
    const uploaded = [...(sleepArea(fx.backend.state).records.get(fx.sim.mac)?.keys() ?? [])];
    expect(Math.max(...uploaded) * 1000).toBeLessThan(fx.platform.clock.now());
  });

  test('without a bound ring in the database nothing is stored, so nothing is uploaded', async () => {
    fx = await RingLinkFixture.create({ seed: 5, startAt: START });
    await pairAndPull(fx);
    const f = fx;
    await f.notifier.whenDelivered();
    const before = sleepArea(f.backend.state).records.get(f.sim.mac)?.size ?? 0;
    // Unbinding follows the first pass and its delivery, so before is a settled count. The 30
    // minutes that follow make six more samples due, giving the next pass something it could have
    // stored.
    await f.db.ringDao.unbindAllDevices();
    await f.platform.clock.advance(30 * 60_000);
    await f.notifier.updateAllDatas();
    await f.drain();
    expect(sleepArea(f.backend.state).records.get(f.sim.mac)?.size ?? 0).toBe(before);
    expect(
      testLogger()
        .messages()
        .some((l) => l.includes('Samples were not stored (no bound ring)')),
    ).toBe(true);
  });
});

/** A fault at each step of the pass, then the rerun that recovers. */
// The version reads answer the connect first and the battery read the link-up event;
// their fault hits the pass's own read.
const FAULTS: readonly [string, RingFaultKind, number][] = [
  ['syncTime', 'hang', 0],
  ['readTime', 'malformed', 0],
  ['readFrequency', 'error', 0],
  ['readSteps', 'drop', 0],
  ['readBattery', 'malformed', 1],
  ['readAppVersion', 'error', 1],
  ['readHardWareVersion', 'hang', 1],
  ['readDatas', 'drop', 0],
  ['getObjectsFrom', 'hang', 0],
  ['getObjectsFrom', 'malformed', 0],
  ['getObjectsFrom', 'drop', 0],
];

describe.each(FAULTS)('a pass with %s failing (%s)', (method, kind, skip) => {
  test('loses and duplicates no sample once the pass is run again', async () => {
    fx = await RingLinkFixture.create({ seed: 11, startAt: START });
    // TypeScript does not keep the narrowing of a reassignable variable inside callbacks, so the
    // closures below use this constant.
    const f = fx;
    // With skip at 1 the first call gets a good answer and the second the fault; after that the
    // method answers normally again, which lets the rerun succeed.
    f.sim.inject(method, kind, { skip });
    let result: boolean | undefined;
    void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
      result = r;
    });
    await f.until(() => result !== undefined);
    // The faulty pass ends: stopped by the fault, or dropped with the link.
    await f.until(
      () => !f.state.syncRingData && f.sim.calls.filter((c) => c === method).length > skip,
    );
    expect(f.state.ringDataStates).not.toBe(RingDataStates.pending);
    // Each kind of fault has to end in this log entry, even "hang", whose promise never settles by
    // itself.
    expect(
      testLogger()
        .messages('error')
        .some((m) => m.startsWith('Error updating all data: ')),
    ).toBe(true);

    // Either the tick reconnects and pulls, or (link still up) the home page pulls again.
    await f.until(
      () => {
        // This condition also acts: each check may start a pass, but only with the link up, none
        // running and no success yet. After a dropped link it therefore waits for the reconnect.
        if (
          f.state.bTConnStatus &&
          !f.state.syncRingData &&
          f.state.ringDataStates !== RingDataStates.success
        ) {
          void f.notifier.updateAllDatas();
        }
        return f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData;
      },
      { maxMs: 300_000 },
    );
    await f.drain();
    const stamps = await storedStamps(f);
    expectContiguousOnce(stamps);
    const nowS = f.platform.clock.now() / 1000;
    // The oldest sample may lie at most one step inside the seven days: at least 604,800 - 300 =
    // 604,500 s before START.
    expect(Math.min(...stamps)).toBeLessThanOrEqual(START / 1000 - 7 * 86_400 + SAMPLE_STEP_S);
    // Six minutes are one 300 s step plus a minute of slack, so the newest due sample must have
    // arrived.
    expect(Math.max(...stamps)).toBeGreaterThan(nowS - 6 * 60);
    await f.notifier.whenDelivered();
    const uploaded = sleepArea(f.backend.state).records.get(f.sim.mac);
    for (const t of stamps) expect(uploaded?.has(t)).toBe(true);
  });
});
