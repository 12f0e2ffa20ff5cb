// The meal result page of a long meal (ten foods and the nutrient table, from the stand-in
// backend), drawn on the module's navigator; the bench times its share picture.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { DEFAULT_DEV_TOKEN } from '../../dev/backend/dev_token';
import { describedFoods } from '../../dev/backend/routes/food_info';
import { registerRoutePage } from '../../src/quorvane_common/config/common_router';
import { onGenerateRoute } from '../../src/quorvane_common/config/route_generator';
import { dioConfig } from '../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../src/quorvane_common/core/dio_interceptor';
import { tokenSave } from '../../src/quorvane_common/core/token';
import {
  FoodAnalyseItem,
  HealthLogAnalysisModel,
} from '../../src/quorvane_common/data/health_log/food_analysis';
import { HealthLog } from '../../src/quorvane_common/data/health_log/health_log';
import { REPOSITORY, Repository } from '../../src/quorvane_common/data/repository';
import { CommonLocalizationsProvider } from '../../src/quorvane_common/l10n/common_localizations_provider';
import { FoodAnalysisIndex } from '../../src/quorvane_common/pages/analysis_detail/food_analysis_index';
import { capturePng } from '../../src/quorvane_common/pages/analysis_detail/page_capture';
import type { FakeHttpTransport } from '../../src/quorvane_common/platform/http_transport_fake';
import { setPlatform } from '../../src/quorvane_common/platform/platform';
import { createFakePlatform } from '../../src/quorvane_common/platform/platform_fake';
import { cacheHealthLogDetails } from '../../src/quorvane_common/provider/chat/chat_streams';
import { providerContainer } from '../../src/quorvane_common/provider/global_providers';
import { DATA_CACHE_SERVICE } from '../../src/quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../src/quorvane_common/service/data_cache_service_hive';
import { getIt } from '../../src/quorvane_common/service/service_locator';
import { NavigatorState } from '../../src/quorvane_common/utils/navigator/navigator_state';
import { NavigatorView } from '../../src/quorvane_common/utils/navigator/navigator_view';
import { PageRoute } from '../../src/quorvane_common/utils/navigator/route';
import { OverlayNavigatorObserver } from '../../src/quorvane_common/utils/overlay/overlay';
import { OverlayRoot } from '../../src/quorvane_common/utils/overlay/overlay_root';
import { setScreenSize } from '../../src/quorvane_common/utils/screen_util';

/**
 * Ten comma-separated foods, mixing Chinese and English and entries with and without a weight.
 */
const MEAL =
  '一碗米饭, 清炒西兰花, 200g三文鱼, 两个鸡蛋, 一碗面, 1 chicken leg, 200g beef, 一个苹果, 一杯牛奶, 一片面包';

/**
 * Builds the surroundings the page needs, then opens it. The order matters: the platform is set
 * before the services are made, and the analysis is cached and the route registered before the
 * push that needs them.
 */
async function setUp(): Promise<void> {
  const fake = createFakePlatform({ now: Date.parse('2026-12-28T18:30:00+08:00') });
  // Requests made through the fake transport go out through the browser's own fetch, so they reach
  // the server behind this page's origin.
  (fake.http as FakeHttpTransport).fetchHandler = (input, init) => fetch(new Request(input, init));
  setPlatform(fake);
  setScreenSize({ width: 375, height: 812 }, document.documentElement);
  getIt.registerSingleton(DATA_CACHE_SERVICE, await ZQDataCacheServiceImplementByHive.load());
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(window.location.origin, [new DioInterceptor()])),
  );
  // Parsing may yield a different number of foods than the text lists, so the count is brought to
  // ten below.
  let foods = describedFoods(MEAL).map((f) => FoodAnalyseItem.fromJson(f));
  // Doubles the list and cuts it at ten: 3 foods become 6, then 12 cut to 10. It needs at least
  // one food, since doubling an empty list never reaches ten. A list already longer than ten
  // passes unchanged, which is why the later uses slice again.
  while (foods.length < 10) foods = [...foods, ...foods].slice(0, 10);
  // The key must equal the id of the health log pushed below, which ties this finished analysis to
  // that log. The calorie total is summed from the same ten foods; the other totals are fixed
  // figures.
  cacheHealthLogDetails.set(
    'bench-meal',
    HealthLogAnalysisModel.create({
      analysis: foods.slice(0, 10),
      total: FoodAnalyseItem.create({
        name: 'total',
        calorie: foods.slice(0, 10).reduce((s, f) => s + f.calorie, 0),
        carbon_hydrate: 120,
        protein: 80,
        fat: 40,
      }),
      isFinished: true,
    }),
  );
  registerRoutePage('FoodAnalysisIndex', FoodAnalysisIndex);
  const overlay = new OverlayNavigatorObserver();
  // The same route object serves as the overlay's root and the navigator's first route, so both
  // start from one page.
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>home</p>);
  overlay.setRoot(home);
  const navigator = new NavigatorState(onGenerateRoute, [overlay], home);
  // The tree gets providerContainer as its jotai store, so components share state with code that
  // uses that container outside React.
  createRoot(document.getElementById('page') as HTMLElement).render(
    <Provider store={providerContainer}>
      <CommonLocalizationsProvider locale={{ languageCode: 'zh' }}>
        <OverlayRoot>
          <NavigatorView state={navigator} />
        </OverlayRoot>
      </CommonLocalizationsProvider>
    </Provider>,
  );
  // The push is not awaited, so setUp can resolve before the meal page is on screen. The log's
  // happen_at, in seconds, is the same instant as the fake clock's start, 18:30 at +08:00.
  void navigator.pushNamed('FoodAnalysisIndex', {
    arguments: {
      healthLog: HealthLog.fromJson({
        id: 'bench-meal',
        happen_at: 1_798_453_800,
        type: 2,
        sub_type: 3,
        content: null,
      }),
    },
  });
}

/** Milliseconds of each capture, and the picture's size. */
async function captureRuns(runs: number): Promise<{ ms: number[]; width: number; height: number }> {
  // Looked up on each call rather than kept, because the page is drawn after setUp's push. A
  // caller that comes too early gets the error below instead of a timing.
  const element = document.querySelector<HTMLElement>('[data-testid="food-analysis-capture"]');
  if (!element) throw new Error('the page is not drawn');
  const ms: number[] = [];
  let png: Uint8Array | null = null;
  for (let i = 0; i < runs; i++) {
    // Each capture is timed on its own, so the caller sees the spread between the first and later
    // runs. Only the last picture is kept for its size.
    const start = performance.now();
    png = await capturePng(element, 1.5);
    ms.push(performance.now() - start);
  }
  if (!png) throw new Error('the capture gave no picture');
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // width sits at byte 16 and height at 20. Both are big-endian, the DataView default. The
  // byteOffset matters when the array is a view into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset);
  return { ms, width: view.getUint32(16), height: view.getUint32(20) };
}

Object.assign(window, { foodAnalysisCapture: captureRuns });
// The ready mark is set only if setUp resolves; after a rejection the status text stays as it was.
// Ready means set up, not drawn.
void setUp().then(() => {
  const status = document.getElementById('status');
  if (status) status.textContent = 'ready';
});
