import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { commonLocalizationsZh as zh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import type { RingStateJson } from './support';
import { e2eNow, type HostPage, hostPagePerTest, pollUntil, saveScreenshot } from './support';

const openHost = hostPagePerTest({ unbindRing: true });

type Delivered = { stamps: number[] } | null;

/** The origin's storage quota through Chromium's override: cut to what it uses now, or given back. */
class Quota {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: string,
    private readonly h: HostPage,
  ) {}

  static async of(h: HostPage): Promise<Quota> {
    const cdp = await h.context.newCDPSession(h.page);
    return new Quota(cdp, new URL(h.page.url()).origin, h);
  }

  async cut(): Promise<void> {
    const { usage } = await this.h.page.evaluate(() => navigator.storage.estimate());
    await this.cdp.send('Storage.overrideQuotaForOrigin', {
      origin: this.origin,
      quotaSize: usage ?? 0,
    });
  }

  async giveBack(): Promise<void> {
    await this.cdp.send('Storage.overrideQuotaForOrigin', { origin: this.origin });
  }
}

/** The ring's samples of the pass's seven days, as the simulated ring holds them. */
function ringSamples(h: HostPage): Promise<number[]> {
  return h.page.evaluate(() =>
    (globalThis as unknown as { ringSim: { storedSamples(): { timestamp: number }[] } }).ringSim
      .storedSamples()
      .map((s) => s.timestamp),
  );
}

/** The bound ring's entry as the key-value box holds it in IndexedDB (not its copy in memory). */
function boxedRing(h: HostPage): Promise<unknown> {
  return h.page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kv_ZQHiveAppBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('entries')
            .objectStore('entries')
            .get('ring_bind_mac_cache_key');
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

describe('a phone whose storage is full', () => {
  it.each([
    ['before the pass: the database opens on a full disk', 'before'],
    ['during the pass: space runs out once the pass reads the ring', 'during'],
  ] as const)(
    '%s — the user is told, the ring stays linked, and one more pass with space stores every sample',
    async (_case, when) => {
      const h = await openHost();
      const toasts: string[] = [];
      h.page.on('console', (m) => {
        if (m.text().includes(`showToast: ${zh.storageFull}`)) toasts.push(m.text());
      });
      const state = () =>
        h.callModule('dev_ring_link', 'state').catch(() => null) as Promise<RingStateJson | null>;
      await pollUntil(state, (s) => s !== null, 30_000);
      // The database of this first start has opened (and made its tables) before space runs out.
      await pollUntil(
        () => h.callModule('dev_ring_link', 'stored').catch(() => null),
        (s) => s !== null,
        30_000,
      );
      const quota = await Quota.of(h);
      const message = h.module.getByText(zh.storageFull);
      const seeMessage = async () => {
        await message.waitFor({ timeout: 30_000 });
        await saveScreenshot(h.screen, `storage_full_${when}_message`);
      };
      let pairing: Promise<unknown>;
      if (when === 'before') {
        await quota.cut();
        await h.page.getByRole('button', { name: 'Restart module' }).click();
        // The new start's pages read the database at once: its open is refused.
        await seeMessage();
        await pollUntil(state, (s) => s !== null, 30_000);
        pairing = h.callModule('dev_ring_link', 'connect', { mac: SIM_RING_MAC });
      } else {
        pairing = h.callModule('dev_ring_link', 'connect', { mac: SIM_RING_MAC });
        // The pass starts once the ring is bound: it reads the ring for a few seconds, then stores.
        await pollUntil(state, (s) => s?.syncRingData === true, 30_000);
        await quota.cut();
        await seeMessage();
      }
      expect(await pairing).toBe(true);
      const after = await pollUntil(state, (s) => s !== null && !s.syncRingData, 60_000);
      expect(after).toMatchObject({ macAddress: SIM_RING_MAC, bTConnStatus: true });
      // The host asks as it does when it shows its own ring entry.
      expect(await h.callModule('flutter_ring_module', 'getRingBindStatus')).toBe(true);

      await quota.giveBack();
      const passAt = e2eNow();
      expect(await h.callModule('dev_ring_link', 'updateAllDatas')).toBe(true);
      const delivered = (await h.callModule('dev_ring_link', 'delivered')) as Delivered;
      // The pass asks the ring for its last seven days; older rows are the server's own history.
      const lower = Math.floor(passAt / 1000) - 7 * 86_400 + 600;
      const stamps = (delivered?.stamps ?? []).filter((t) => t >= lower);
      const last = Math.max(...stamps);
      const due = (await ringSamples(h)).filter((t) => t >= lower && t <= last);
      expect(stamps.length).toBeGreaterThanOrEqual(7 * 288 - 3);
      expect(new Set(stamps)).toEqual(new Set(due));
      expect(await state()).toMatchObject({ macAddress: SIM_RING_MAC, bTConnStatus: true });
      // What the box kept in memory for lack of space is on disk once the database has written.
      await pollUntil(
        () => boxedRing(h),
        (mac) => mac === SIM_RING_MAC,
        15_000,
      );
      // The message was shown once and has gone; the home page shows the linked ring.
      await message.waitFor({ state: 'hidden', timeout: 15_000 });
      await saveScreenshot(h.screen, `storage_full_${when}_after_space_returns`);
      expect(toasts).toHaveLength(1);
      expect(h.errors.uncaught).toEqual([]);
    },
    180_000,
  );
});
