import { afterEach, describe, expect, test } from 'vitest';
import { FIXTURE_START, RingLinkFixture } from '../../../../dev/host/ring_sim/ring_link_fixture';
import { iotDeviceModel } from '../../data/insight/iot_device_model';
import { RingDataStates } from '../ring_channel/ring_channel';

let fx: RingLinkFixture | undefined;
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

const MINUTE = 60_000;

/** Binds the simulated ring as the pairing page does and waits for the first pass to end. */
async function pairAndPull(f: RingLinkFixture): Promise<void> {
  let result: boolean | undefined;
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }), false).then((r) => {
    result = r;
  });
  await f.until(() => result !== undefined);
  expect(result).toBe(true);
  await passEnded(f);
}

const passEnded = (f: RingLinkFixture) =>
  f.until(() => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData);

/**
 * The RMSSD the next pass gives its new samples, after the stored samples `from` to `to` minutes
 * before the newest stored one (where the ring's answer starts) got RR intervals of their own,
 * far apart from the ring's.
 */
async function hrvOfNextPass(changed: readonly [number, number] | null): Promise<number[]> {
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
      const { rows } = await f.db.execute(
        `UPDATE ring_datas SET rrs = '600,1100,600,1100,600,1100,600,1100,600,1100,600,1100',
           rr_nums = 12, sleep_type = 0
         WHERE julianday(timestamp) BETWEEN julianday(?) AND julianday(?) RETURNING id`,
        [
          new Date(newest - to * MINUTE).toISOString(),
          new Date(newest - from * MINUTE).toISOString(),
        ],
      );
      expect(rows.length).toBe((to - from) / 5 + 1);
    }
    await f.platform.clock.advance(15 * MINUTE);
    await f.notifier.updateAllDatas();
    await f.drain();
    const fresh = (
      await dao.getSleepRangeRingData(new Date(newest), new Date(newest + 60 * MINUTE), {
        isOptimizeSleep: false,
      })
    ).filter((s) => s.timestamp.getTime() > newest);
    expect(fresh.length).toBeGreaterThanOrEqual(2);
    return fresh.map((s) => s.hrvRmssd);
  } finally {
    await f.close();
    fx = undefined;
  }
}

describe('the pass', () => {
  test("the first new samples' HRV reads the stored samples of the whole hour before them", async () => {
    const plain = await hrvOfNextPass(null);
    expect(plain.every((v) => v > 0)).toBe(true);
    // 35 to 55 minutes back lie inside the hour before the first new sample: its figure changes.
    expect((await hrvOfNextPass([35, 55]))[0]).not.toBe(plain[0]);
    // 65 to 85 minutes back lie before every new sample's hour: no figure changes.
    expect(await hrvOfNextPass([65, 85])).toEqual(plain);
  });
});
