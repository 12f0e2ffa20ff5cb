import { afterEach, describe, expect, test } from 'vitest';
import { iotDeviceModel } from '../../../src/quorvane_common/data/insight/iot_device_model';
import type { MemoryKeyValueStore } from '../../../src/quorvane_common/platform/key_value_store_fake';
import { APP_BOX_NAME } from '../../../src/quorvane_common/service/data_cache_service_hive';
import {
  announceStorageFull,
  StorageSpace,
} from '../../../src/quorvane_common/service/storage_space';
import { RingDataStates } from '../../../src/quorvane_common/utils/ring_channel/ring_channel';
import { testLogger } from '../../../src/test_support/setup';
import { accountArea } from '../../backend/routes/account';
import { FIXTURE_START, RingLinkFixture } from './ring_link_fixture';

let fx: RingLinkFixture | undefined;
afterEach(async () => {
  await fx?.close();
  fx = undefined;
});

const RING_KEY = 'ring_bind_mac_cache_key';

const quota = () =>
  new DOMException(
    'The operation failed because it would cause the application to exceed its storage quota.',
    'QuotaExceededError',
  );

/** The phone's storage as the test turns it: full or with room. */
class Disk {
  full = false;
  readonly space = new StorageSpace();
  told = 0;
  constructor() {
    announceStorageFull(this.space, () => this.told++);
  }
  /** What the database's engines meet when they open: a refusal while the disk is full. */
  readonly open = () => (this.full ? Promise.reject(quota()) : Promise.resolve());
}

function box(f: RingLinkFixture): MemoryKeyValueStore {
  return f.platform.openKeyValueStore(APP_BOX_NAME) as MemoryKeyValueStore;
}

async function storedStamps(f: RingLinkFixture): Promise<number[]> {
  const { rows } = await f.db.execute(
    'SELECT unixepoch(timestamp) AS t FROM ring_datas WHERE is_optimize_virtual_sleep = 0 ORDER BY t',
  );
  return rows.map((r) => Number(r.t));
}

/** The user pairs the simulated ring; resolves with the pairing's answer once its pass has ended. */
async function pair(f: RingLinkFixture, onConnected?: () => Promise<void>): Promise<boolean> {
  let result: boolean | undefined;
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac }), false).then((r) => {
    result = r;
  });
  await f.until(() => result !== undefined);
  await onConnected?.();
  await f.until(
    () => !f.state.syncRingData && f.state.ringDataStates !== RingDataStates.pullingData,
  );
  return result as boolean;
}

/** The seven days the first pass asks the ring for, as the ring holds them. */
function windowOf(f: RingLinkFixture): number[] {
  return f.sim
    .storedSamples()
    .map((s) => s.timestamp as number)
    .filter(
      (t) => t * 1000 >= FIXTURE_START - 7 * 86_400_000 && t * 1000 <= f.platform.clock.now(),
    );
}

describe('a ring paired while the phone has no space', () => {
  test.each([
    ['the database cannot open', 'open'],
    ['the database opens but is full once the pass stores', 'pass'],
  ] as const)(
    '%s: the user is told once, the ring stays bound and linked, and one more pass with space stores the whole window',
    async (_case, when) => {
      const disk = new Disk();
      fx = await RingLinkFixture.create({
        seed: 5,
        backlogDays: 7,
        startAt: FIXTURE_START,
        space: disk.space,
        openDatabase: disk.open,
      });
      const f = fx;
      const fill = async () => {
        disk.full = true;
        box(f).refuseWrites = quota();
        if (when === 'pass') {
          const pages = (await f.db.execute('PRAGMA page_count')).rows[0].page_count;
          await f.db.execute(`PRAGMA max_page_count = ${Number(pages)}`);
        }
      };
      if (when === 'open') await fill();
      else await f.db.execute('SELECT 1');
      expect(await pair(f, when === 'pass' ? fill : undefined)).toBe(true);

      expect(disk.told).toBe(1);
      expect(f.state).toMatchObject({
        macAddress: f.sim.mac,
        bTConnStatus: true,
        logicConnStatus: true,
      });
      expect(accountArea(f.backend.state).ring?.device_mac).toBe(f.sim.mac);
      expect(f.cache.getString(RING_KEY)).toBe(f.sim.mac);
      expect(f.dialogs).toEqual([]);
      // Logged with its cause: the first refusal of the spell as an error, later ones beside it.
      const lines = testLogger().messages();
      expect(lines.filter((l) => /^Storage full: .* could not write \(/.test(l))).toHaveLength(1);
      expect(lines.some((l) => l.startsWith('Storage full: the ring database'))).toBe(true);

      // Space comes back; the next pass (a call, as the pages make) stores what this one could not.
      disk.full = false;
      box(f).refuseWrites = null;
      if (when === 'pass') await f.db.execute('PRAGMA max_page_count = 1073741823');
      await f.notifier.updateAllDatas();
      await f.until(() => !f.state.syncRingData);

      const stamps = await storedStamps(f);
      const due = windowOf(f).filter((t) => t <= Math.max(...stamps));
      expect(stamps.length).toBeGreaterThanOrEqual(7 * 288 - 1);
      expect(new Set(stamps)).toEqual(new Set(due));
      expect((await f.db.ringDao.getBoundDevice())?.mac).toBe(f.sim.mac);
      expect(disk.space.isFull).toBe(false);
      // The cache wrote what waited in memory once the database had written.
      await f.until(() => box(f).data.get(RING_KEY) === f.sim.mac);
      expect(disk.told).toBe(1);
    },
  );
});
