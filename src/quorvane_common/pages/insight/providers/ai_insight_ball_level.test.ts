import type { Store } from 'jotai';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../../dev/backend/dev_token';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server';
import {
  dayDataStore,
  installMemoryCache,
  storeHistory,
} from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { dioConfig } from '../../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../../core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../../../core/token';
import { REPOSITORY, Repository } from '../../../data/repository';
import { REPOSITORY_SLEEP, RepositorySleep } from '../../../data/repository_sleep/repository_sleep';
import { FakeClock } from '../../../platform/clock_fake';
import { FakeHttpTransport } from '../../../platform/http_transport_fake';
import { getIt } from '../../../service/service_locator';
import { setDayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { copyRingState } from '../../../utils/ring/ring_state';
import { ballText } from '../body_battery/body_battery_ball_card_logic';
import {
  bindEnergyStore,
  bodyBatteryServiceByDateProvider,
} from '../body_battery/body_battery_service';
import { getNowTimeSnapshot } from '../body_battery/body_battery_utils';
import { shownEnergyLevelProvider, todayAiInsightProvider } from './ai_insight_provider';
import { awaitBaseline, baselineProvider } from './baseline_provider';
import { ringStateProvider } from './ring_state_provider';
import { bindInsightStore } from './short_comment_provider';

pinTestZone('Asia/Shanghai');

const TODAY = '2024-05-20';
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
const MIN = 60_000;

let clock: FakeClock;
let backend: RunningBackend;

beforeEach(async () => {
  clock = new FakeClock(NOW);
  setDayClock(clock);
  await installMemoryCache();
  resetTokensForTest();
  resetLogoutFlagForTest();
  // The stand-in backend writes the insight's title from the energy score it was asked with.
  backend = await startBackend({ port: 0, now: () => clock.now() });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  const transport = new FakeHttpTransport();
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(backend.url, [new DioInterceptor()], { transport })),
  );
  getIt.registerSingleton(
    REPOSITORY_SLEEP,
    new RepositorySleep(dioConfig(backend.url, [new DioInterceptor()], { transport })),
  );
});
afterEach(async () => {
  setDayClock(null);
  await backend.close();
});

async function energyStore(): Promise<Store> {
  const { store, db } = await dayDataStore();
  bindEnergyStore(store);
  bindInsightStore(store);
  store.set(ringStateProvider, (s) => copyRingState(s, { date: new Date(NOW) }));
  await storeHistory(db, TODAY, NOW, 2);
  store.sub(baselineProvider, () => {});
  await awaitBaseline(store);
  return store;
}

test("the insight's title names the whole level the ball shows, also once the clock has moved the ball on", async () => {
  const store = await energyStore();
  const stop = store.sub(todayAiInsightProvider, () => {});
  await vi.waitFor(() => expect(store.get(todayAiInsightProvider)).not.toBeNull(), {
    timeout: 10_000,
  });
  const service = store.get(bodyBatteryServiceByDateProvider(TODAY));
  // The ball's number, as the home page draws it at the clock's time.
  const ball = () =>
    ballText(
      getNowTimeSnapshot(service.snapshots, new Date(clock.now()), dayZone())?.battery ?? null,
    ).number;
  const title = () => store.get(todayAiInsightProvider)?.title;
  // The first pass's curve loads (and the one its debounce holds back) end; each notified the
  // insight, which asked with the level at the clock's time.
  for (let loads = -1; loads !== service.stats.loads; ) {
    loads = service.stats.loads;
    await clock.advance(6000);
    await service.cacheWritten();
    await new Promise((r) => setTimeout(r, 300));
  }
  const loads = service.stats.loads;
  const first = ball();
  expect(first).not.toBeNull();
  await vi.waitFor(() => expect(title()).toBe(`能量 ${first}`));

  // No new samples: only the clock runs on, until the ball's whole level is another one.
  for (let i = 0; i < 120 && ball() === first; i++) await clock.advance(MIN);
  const moved = ball();
  expect(moved).not.toBe(first);
  expect(service.stats.loads).toBe(loads);
  // The ball draws its new level; the title follows it.
  store.set(shownEnergyLevelProvider, Number(moved));
  await vi.waitFor(() => expect(title()).toBe(`能量 ${moved}`));
  // And it stays there: nothing else asks again.
  await new Promise((r) => setTimeout(r, 300));
  expect(title()).toBe(`能量 ${moved}`);
  stop();
});
