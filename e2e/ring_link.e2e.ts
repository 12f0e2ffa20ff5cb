/*
 * Pairs the simulated ring with the module in the dev host, then follows its samples from the
 * module's store to the backend, which is asked directly over HTTP. The module is restarted last,
 * because the reconnect it checks depends on the binding made by the first half.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import {
  backendUrl,
  connectSimulatedRing,
  e2eNow,
  hostPagePerTest,
  pollUntil,
  ringLinkState,
  saveScreenshot,
} from './support';

const openHost = hostPagePerTest({ unbindRing: true });

/**
 * The two sleep times are null when no night was found; otherwise they are date strings that
 * `Date.parse` reads.
 */
type Stored = { samples: number; sleepStart: string | null; sleepEnd: string | null; naps: number };

async function backend(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${backendUrl()}${path}`, {
    headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('the ring link in the dev host', () => {
  it('binds the simulated ring, stores its backlog, finds the night and uploads to the backend', async () => {
    const h = await openHost();
    const state = () => ringLinkState(h);
    const done = await connectSimulatedRing(h);
    expect(done).toMatchObject({ bTConnStatus: true, macAddress: SIM_RING_MAC });

    const stored = (await h.callModule('dev_ring_link', 'stored')) as Stored;
    // At 288 samples a day, one every five minutes, seven days make 2016; two may be missing, so
    // 2014 passes.
    expect(stored.samples).toBeGreaterThanOrEqual(7 * 288 - 2);
    // Between the morning and the evening the page's last night has ended and tonight has not begun.
    const hour = await h.page.evaluate(() => new Date().getHours());
    // The hour comes from the browser's clock, not the test process's. From 22:00 to 07:59 the
    // night checks are skipped.
    if (hour >= 8 && hour < 22) {
      expect(stored.sleepEnd).not.toBeNull();
      const length = Date.parse(stored.sleepEnd!) - Date.parse(stored.sleepStart!);
      expect(length).toBeGreaterThan(6 * 3_600_000);
    }

    const ring = await backend('/api/user/get_ring_info');
    expect(ring.device_mac).toBe(SIM_RING_MAC);
    // The backend counts in seconds and `e2eNow` in milliseconds, hence the factor 1000. A missing
    // timestamp becomes NaN, which compares false and keeps the poll going.
    const range = await pollUntil(
      () => backend('/api/active_data/get_ring_data_range'),
      (r) => Number(r.latest_data_timestamp) * 1000 > e2eNow() - 15 * 60_000,
      30_000,
    );
    expect(Number(range.latest_data_timestamp)).toBeGreaterThan(0);
    expect(await h.callModule('flutter_ring_module', 'getRingBindStatus')).toBe(true);
    await saveScreenshot(h.page, 'ring_link_bound');

    // A new module start takes the bound ring up from its cache and reconnects by itself.
    await h.page.getByRole('button', { name: 'Restart module' }).click();
    // A state call that rejects during the restart counts as null, so the poll tries again instead
    // of failing.
    const again = await pollUntil(
      () => state().catch(() => null),
      (s) =>
        s !== null &&
        s.macAddress === SIM_RING_MAC &&
        s.bTConnStatus &&
        s.ringDataStates === 'success',
      60_000,
    );
    expect(again).toMatchObject({ syncRingData: false });
    const calls = await h.hostCalls();
    expect(calls.filter((c) => c.method === 'connectDeviceDirectly')).toHaveLength(1);
    expect(h.errors.uncaught).toEqual([]);
  });
});
