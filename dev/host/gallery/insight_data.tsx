/*
 * Seeds a separate jotai store and a worker-backed database with two days of ring data, then shows
 * the date switchers and a comment card per day on top of them. Seeding is asynchronous, so the
 * page stays blank until both the store and the English catalog are ready, and a failure of either
 * is shown as text. The services are registered globally, while the store reaches the widgets
 * through the Provider.
 */
import './insight_data.css';
import { createStore, Provider, type Store, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { dioConfig } from '../../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../../src/quorvane_common/core/dio_interceptor';
import { tokenSave } from '../../../src/quorvane_common/core/token';
import {
  databaseConnectionFactory,
  databaseProvider,
} from '../../../src/quorvane_common/data/insight/db/database_provider';
import { openWorkerConnection } from '../../../src/quorvane_common/data/insight/db/sqlite_connection_web';
import { iotDeviceModel } from '../../../src/quorvane_common/data/insight/iot_device_model';
import { ringDataModel } from '../../../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../../../src/quorvane_common/data/insight/ring_sleep_model';
import { ActiveDateTypeEnum } from '../../../src/quorvane_common/data/iot_device';
import { REPOSITORY, Repository } from '../../../src/quorvane_common/data/repository';
import { CommonLocalizationsProvider } from '../../../src/quorvane_common/l10n/common_localizations_provider';
import { loadCatalogLanguage } from '../../../src/quorvane_common/l10n/intl/app_localizations';
import { ChangeDateWidget } from '../../../src/quorvane_common/pages/insight/date_switch/change_date_widget';
import { DateSwitchPager } from '../../../src/quorvane_common/pages/insight/date_switch/date_switch_pager';
import { DateSwitchType } from '../../../src/quorvane_common/pages/insight/date_switch/date_switch_provider';
import { NewDateSwitchWidget } from '../../../src/quorvane_common/pages/insight/date_switch/new_date_switch_widget';
import { ringStateProvider } from '../../../src/quorvane_common/pages/insight/providers/ring_state_provider';
import {
  bindInsightStore,
  shareShortCommentProvider,
} from '../../../src/quorvane_common/pages/insight/providers/short_comment_provider';
import type { FakeHttpTransport } from '../../../src/quorvane_common/platform/http_transport_fake';
import { MemoryKeyValueStore } from '../../../src/quorvane_common/platform/key_value_store_fake';
import { platform } from '../../../src/quorvane_common/platform/platform';
import { DATA_CACHE_SERVICE } from '../../../src/quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../../src/quorvane_common/service/data_cache_service_hive';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import { dateKeyOf } from '../../../src/quorvane_common/utils/day_key';
import { copyRingState } from '../../../src/quorvane_common/utils/ring/ring_state';
import { DEFAULT_DEV_TOKEN } from '../../backend/dev_token';

const MIN = 60_000;
const MAC = 'GA:LL:ER:00:00:23';

/**
 * Today and yesterday with a night and daytime readings, the stand-in backend as the comment
 * service (its mode from ?commentMode=), a cache in memory and a database file of its own.
 */
async function insightStore(): Promise<Store> {
  // The steps run in sequence and the store is returned last, so no widget mounts before the
  // services and the rows are in place.
  const store = createStore();
  bindInsightStore(store);
  const now = Date.now();
  // The updater copies the current state and replaces just the date, using the same now that the
  // seeded days are counted from.
  store.set(ringStateProvider, (s) => copyRingState(s, { date: new Date(now) }));

  const mode = new URLSearchParams(window.location.search).get('commentMode') ?? 'ready';
  // Awaited so that the backend has its mode before a card can ask for a comment. A network
  // failure here rejects the whole set-up and ends in the failure text.
  await fetch('/__dev/active_data_comment/mode', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  // Each named box gets its own in-memory store, so cached entries do not outlive the page.
  const cache = await ZQDataCacheServiceImplementByHive.load((n) => new MemoryKeyValueStore(n));
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  (platform().http as FakeHttpTransport).fetchHandler = (input, init) =>
    fetch(new Request(input, init));
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(window.location.origin, [new DioInterceptor()])),
  );

  // Set before databaseProvider is read below, so that the gallery's file is the one in place when
  // the database is made.
  store.set(databaseConnectionFactory, {
    open: () => openWorkerConnection({ file: 'gallery_insight.sqlite' }),
  });
  const db = store.get(databaseProvider);
  // The device is bound before any rows go in, as the rows themselves carry no device address.
  await db.ringDao.bindDevice(iotDeviceModel({ mac: MAC }));
  for (const back of [0, 1]) {
    // Steps back whole days of 86,400,000 ms and then cuts to local midnight: 15:00 today with
    // back = 1 becomes 00:00 yesterday.
    const midnight = new Date(now - back * 86_400_000);
    midnight.setHours(0, 0, 0, 0);
    // The night runs from 70 minutes before midnight to 400 after it, 22:50 to 06:40 when the
    // clock does not change.
    const start = new Date(midnight.getTime() - 70 * MIN);
    const end = new Date(midnight.getTime() + 400 * MIN);
    // One row per minute for 70 + 400 = 470 minutes, the last one a minute before the end. The
    // types repeat every 90 minutes: minutes 0 to 19 get 3, 20 to 69 get 2 and 70 to 89 get 4. The
    // fifth cycle ends at minute 449, so the final 20 rows are type 3 again. Changing the start or
    // end means changing this length too.
    const night = Array.from({ length: 470 }, (_, i) =>
      ringDataModel({
        timestamp: new Date(start.getTime() + i * MIN),
        sleepType: i % 90 < 20 ? 3 : i % 90 < 70 ? 2 : 4,
        optimizeSleepType: i % 90 < 20 ? 3 : i % 90 < 70 ? 2 : 4,
        rate: 54 + (i % 4),
      }),
    );
    // Starts 10 minutes after the night and goes on in steps of 5, so 24 rows span 06:50 to 08:45.
    // Row 7 has stress 20 + 63 % 60 = 23 and hrv 38 + 7 % 7 = 38.
    const day = Array.from({ length: 24 }, (_, i) =>
      ringDataModel({
        timestamp: new Date(end.getTime() + (10 + i * 5) * MIN),
        stress: 20 + ((i * 9) % 60),
        hrv: 38 + (i % 7),
        rate: 68,
      }),
    );
    // The minute rows are written and awaited before the sleep record that covers them.
    await db.ringDao.batchInsertRingData([...night, ...day]);
    await db.ringDao.insertSleepData(
      ringSleepModel({ startTime: start, endTime: end, bedTime: start, isOptimizeSleep: true }),
      { isOptimizeSleep: true },
    );
  }
  return store;
}

/**
 * Shows one day's sleep comment, with an ellipsis as its source and empty texts while the value is
 * null. Once it is set, isAi decides between the two source labels.
 */
function CommentCard({ date }: { date: Date }) {
  const dateKey = dateKeyOf(date);
  const comment = useAtomValue(
    shareShortCommentProvider({ dateKey, kind: ActiveDateTypeEnum.sleep, fetch: true }),
  );
  return (
    <div className="insight-card" data-testid={`comment-${dateKey}`}>
      <div className="insight-card-head">
        <span>{dateKey}</span>
        <span className="insight-source" data-testid="comment-source">
          {comment === null ? '…' : comment.isAi ? 'AI' : 'local'}
        </span>
      </div>
      <div className="insight-title">{comment?.title ?? ''}</div>
      <div className="insight-content">{comment?.content ?? ''}</div>
    </div>
  );
}

export function InsightData() {
  const [store, setStore] = useState<Store | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Runs once per mount. Both promises must succeed, and only the store is taken from the result,
  // as the catalog load matters for its effect alone.
  useEffect(() => {
    Promise.all([insightStore(), loadCatalogLanguage('en')]).then(
      ([ready]) => setStore(ready),
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  // Checked before the store, which is still null after a failure and would otherwise leave the
  // blank screen up.
  if (failure !== null) return <div className="section">{failure}</div>;
  if (store === null) return <div className="insight-screen" />;
  return (
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }} registerGlobal>
        <div className="insight-screen">
          <div className="insight-header">
            <ChangeDateWidget type={DateSwitchType.sleep} />
          </div>
          <DateSwitchPager
            type={DateSwitchType.sleep}
            renderPage={(date) => <CommentCard date={date} />}
          />
          <div className="insight-header insight-second">
            <NewDateSwitchWidget type={DateSwitchType.healthMonitor} />
          </div>
        </div>
      </CommonLocalizationsProvider>
    </Provider>
  );
}
