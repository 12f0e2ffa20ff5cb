import { databaseProvider } from '../../src/quorvane_common/data/insight/db/database_provider';
import { iotDeviceModel } from '../../src/quorvane_common/data/insight/iot_device_model';
import { ringStateNotifier } from '../../src/quorvane_common/pages/insight/providers/ring_state_provider';
import { isHarnessBuild } from '../../src/quorvane_common/platform/build_flags';
import { platform } from '../../src/quorvane_common/platform/platform';
import { providerContainer } from '../../src/quorvane_common/provider/global_providers';
import { DeliveryDestination } from '../../src/quorvane_common/utils/ring/ring_delivery';
import { type RingState, ringStateText } from '../../src/quorvane_common/utils/ring/ring_state';

/** The development host's channel for driving the ring link before the pairing pages exist. */
export const RING_LINK_DEV_CHANNEL = 'dev_ring_link';

/**
 * Harness and development builds only: lets the dev host connect a ring by
 * its MAC, pull, unbind, and read what is stored ("samples" {fromMs, toMs}: what a window's
 * samples hold). The ring link starts with
 * the first such call, not here (start-up may run without the cache).
 */
export function installRingLinkDevTools(): void {
  if (!isHarnessBuild) return;
  platform().bridge.setMethodHandler(RING_LINK_DEV_CHANNEL, async (call) => {
    const notifier = ringStateNotifier();
    const args = (call.args ?? {}) as { mac?: unknown };
    switch (call.method) {
      case 'connect':
        if (typeof args.mac !== 'string') throw new TypeError('connect needs {mac: text}');
        return notifier.connect(iotDeviceModel({ mac: args.mac }));
      case 'updateAllDatas':
        await notifier.updateAllDatas();
        return true;
      case 'disconnectRing':
        await notifier.disconnectRing();
        return true;
      case 'delivered': {
        // Waits for the uploads, then names what each destination acknowledged and what is due.
        await notifier.whenDelivered();
        const mac = notifier.state.macAddress;
        if (mac === null) return null;
        const marks = Object.fromEntries(
          Object.values(DeliveryDestination).map((d) => [d, notifier.delivery.mark(d, mac)]),
        );
        const db = providerContainer.get(databaseProvider);
        const { rows } = await db.execute(
          'SELECT unixepoch(timestamp) AS t FROM ring_datas WHERE mac = ? AND is_optimize_virtual_sleep = 0 ORDER BY t',
          [mac],
        );
        return { marks, stamps: rows.map((r) => Number(r.t)) };
      }
      case 'state':
        return { text: ringStateText(notifier.state), ...jsonState(notifier.state) };
      case 'stored': {
        const db = providerContainer.get(databaseProvider);
        const { rows } = await db.execute('SELECT COUNT(*) AS n FROM ring_datas');
        const sleep = await db.ringDao.getSleepData(notifier.state.date, {
          isOptimizeSleep: false,
        });
        const naps = await db.ringDao.getNapsByDate(notifier.state.date);
        return {
          samples: Number(rows[0].n),
          sleepStart: sleep?.startTime.toISOString() ?? null,
          sleepEnd: sleep?.endTime.toISOString() ?? null,
          naps: naps.length,
        };
      }
      case 'samples': {
        // What the stored samples of a window hold, for comparing a page's figures by hand.
        const { fromMs, toMs } = (call.args ?? {}) as { fromMs?: unknown; toMs?: unknown };
        if (typeof fromMs !== 'number' || typeof toMs !== 'number') {
          throw new TypeError('samples needs {fromMs: number, toMs: number}');
        }
        const db = providerContainer.get(databaseProvider);
        const { rows } = await db.execute(
          'SELECT count(*) AS samples, count(nullif(skin_temp, 0)) AS skinTemps,' +
            ' avg(nullif(skin_temp, 0)) AS skinTempMean, sum(steps) AS steps,' +
            ' avg(nullif(rate, 0)) AS rateMean, avg(nullif(stress, 0)) AS stressMean,' +
            ' min(timestamp) AS first, max(timestamp) AS last FROM ring_datas' +
            " WHERE julianday(timestamp) >= julianday(? / 1000.0, 'unixepoch')" +
            " AND julianday(timestamp) < julianday(? / 1000.0, 'unixepoch')" +
            ' AND is_optimize_virtual_sleep = 0',
          [fromMs, toMs],
        );
        return rows[0];
      }
      default:
        return null;
    }
  });

  function jsonState(s: RingState) {
    return {
      bTConnStatus: s.bTConnStatus,
      macAddress: s.macAddress,
      battery: s.battery,
      syncRingData: s.syncRingData,
      ringDataStates: s.ringDataStates,
      firmwareVer: s.firmwareVer,
    };
  }
}
