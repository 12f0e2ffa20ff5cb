/*
 * Checks the pieces of the health monitor page at two levels: plain functions that turn values
 * into texts and judgements, and rendered components fed by a test database, cache and in-process
 * backend. Two variables tie the cases together: `baseline` is what the backend answers, and
 * `store` is what `Shown` hands to the tree. Both have to be set before the render that depends on
 * them. The rendered cases first store a night, then wait for the baseline, and only then draw and
 * read the marks from test ids and data attributes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider, type Store } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok } from '../../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import { startInProcessBackend } from '../../../../test_support/in_process_backend_fixture';
import { pinTestZone } from '../../../../test_support/pin_zone';
import type { GetBaselineResp } from '../../../data/baseline';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import type { RingDataModel } from '../../../data/insight/ring_data_model';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { ActiveDateTypeEnum } from '../../../data/iot_device';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/platform_fake';
import { dataCacheService } from '../../../service/data_cache_service';
import { setDayClock } from '../../../utils/day_clock';
import { NavigatorState } from '../../../utils/navigator/navigator_state';
import { NavigatorView } from '../../../utils/navigator/navigator_view';
import { PageRoute } from '../../../utils/navigator/route';
import { currentOverlayEntries } from '../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import { copyRingState } from '../../../utils/ring/ring_state';
import { awaitBaseline, baselineProvider } from '../providers/baseline_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { HealthStatus as S, HealthTrend as T } from '../providers/health_monitor_provider';
import { ringStateProvider } from '../providers/ring_state_provider';
import { bindInsightStore, shortCommentCacheKey } from '../providers/short_comment_provider';
import {
  baselineText,
  bigValueText,
  showHealthMonitorDetailModal,
} from './health_monitor_detail_modal';
import { commentShown, hasCommentBaseline, metricTiles } from './health_monitor_metrics';
import HealthMonitorPage, { HealthCommentCard, HealthMetrics } from './health_monitor_page';

// Night values and clock texts are local times of this zone.
pinTestZone('Asia/Shanghai');

// The detail cards' canvas charts are not drawn here.
vi.mock('../../../widgets/chart/e_chart', () => ({ EChart: () => <div /> }));

const TODAY = '2024-05-20';
/**
 * Noon at +08:00 is 04:00 UTC, so the instant falls on 2024-05-20 in both zones, well after the
 * stored nights have ended.
 */
const NOW = new Date(`${TODAY}T12:00:00+08:00`).getTime();
/**
 * The route handler reads this variable when a request arrives, so a test can replace it after
 * `beforeEach` as long as nothing has asked for the baseline yet.
 */
let baseline: Record<string, unknown>;
/**
 * `Shown` reads this at render time. A test that forgets to assign it would draw with the previous
 * test's store.
 */
let store: Store;

beforeEach(async () => {
  // The timer hands back a handle but never runs its callback, so nothing scheduled through the
  // day clock can fire during a test.
  setDayClock({ now: () => NOW, timer: () => ({ cancel: () => {} }) });
  await installMemoryCache();
  baseline = {};
  startInProcessBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) => ok(c, baseline));
  });
});
afterEach(() => {
  cleanup();
  setDayClock(null);
});

/**
 * Builds a sleep for calling `metricTiles` directly, without database or store. One sample carries
 * the values; `fields` is spread last and so wins over the defaults.
 */
const night = (fields: Partial<RingDataModel>) =>
  ringSleepModel({
    startTime: new Date(`${TODAY}T00:00:00+08:00`),
    endTime: new Date(`${TODAY}T06:00:00+08:00`),
    sleepDataList: [
      ringDataModel({ timestamp: new Date(`${TODAY}T01:00:00+08:00`), sleepType: 2, ...fields }),
    ],
  });
/**
 * Produces the parsed, camelCase shape, unlike the snake_case JSON the backend route returns. An
 * omitted key stays undefined while 0 becomes `{ avgValue: 0 }`, a difference the comment card
 * cases rely on.
 */
const resp = (b: Record<string, number>) =>
  ({
    rhr: b.rhr === undefined ? undefined : { avgValue: b.rhr },
    sleepHrv: b.hrv === undefined ? undefined : { avgValue: b.hrv },
    sleepTemperature: b.temp === undefined ? undefined : { avgValue: b.temp },
  }) as GetBaselineResp;

describe('the metric tiles', () => {
  // Each expected row is value, second line, status and mark, in the order rhr, hrv, spo2,
  // temperature. In the first case a baseline of 57.6 is printed as 58, and an HRV of 45 against
  // 50 is a warning pointing down. Oxygen has no baseline: 89 is an error, 90 a warning and 95 ok
  // across the three cases. A baseline of 0 reads as calibrating, just like a missing one.
  test.each<[string, Partial<RingDataModel>, Record<string, number>, string[][]]>([
    [
      'every status',
      { rate: 62, hrvRmssd: 45, o2: 89, skinTemp: 36.4 },
      { rhr: 57.6, hrv: 50, temp: 36.45 },
      [
        ['62', '58', 'ok', 'neutral'],
        ['45', '50', 'warning', 'down'],
        ['89%', en.spO2Tip, 'error', 'dot'],
        ['36.40', '36.45', 'ok', 'down'],
      ],
    ],
    [
      'no baselines',
      { rate: 63, hrvRmssd: 39, o2: 95, skinTemp: 36.9 },
      {},
      [
        ['63', en.calibrating, 'standby', 'dot'],
        ['39', en.calibrating, 'standby', 'dot'],
        ['95%', en.spO2Tip, 'ok', 'dot'],
        ['36.90', en.calibrating, 'standby', 'dot'],
      ],
    ],
    [
      'baselines of 0',
      { rate: 66, hrvRmssd: 55, o2: 90, skinTemp: 36.9 },
      { rhr: 0, hrv: 0, temp: 0 },
      [
        ['66', en.calibrating, 'standby', 'dot'],
        ['55', en.calibrating, 'standby', 'dot'],
        ['90%', en.spO2Tip, 'warning', 'dot'],
        ['36.90', en.calibrating, 'standby', 'dot'],
      ],
    ],
  ])('%s: texts and marks of the grid', async (_name, values, base, rows) => {
    const { store: s, db } = await dayDataStore();
    store = s;
    // Undefined averages are dropped so that their keys are absent from the JSON, while 0 passes
    // the filter. The third case therefore really sends `avg_value: 0` and differs from the empty
    // answer of the second.
    baseline = Object.fromEntries(
      Object.entries({ rhr: base.rhr, sleep_hrv: base.hrv, sleep_temperature: base.temp })
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, { avg_value: v }]),
    );
    await storeOptimizedNight(
      db,
      new Date(`${TODAY}T00:30:00+08:00`),
      new Date(`${TODAY}T06:30:00+08:00`),
      undefined,
      () => values,
    );
    // Subscribing mounts the provider in the store, so it is live while the test waits for the
    // answer without any component drawn yet.
    store.sub(baselineProvider, () => {});
    await awaitBaseline(store);
    store.sub(ringDataByDateProvider(TODAY), () => {});
    // The night loads asynchronously. This polls up to 50 times at 20 ms, about a second, and then
    // goes on regardless; a night that never arrived shows up as wrong tile texts below.
    for (let i = 0; i < 50 && store.get(ringDataByDateProvider(TODAY)).sleep === null; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    await act(async () =>
      render(
        <Shown>
          <HealthMetrics date={TODAY} />
        </Shown>,
      ),
    );
    // The types are listed in the same order as the table's rows. A missing attribute turns into
    // an empty string, so it fails as a readable mismatch in the comparison.
    const shown = ['rhr', 'hrv', 'spo2', 'temperature'].map((type) => {
      const tile = screen.getByTestId(`metric-${type}`);
      const mark = within(tile).getByTestId('status-indicator');
      return [
        within(tile).getByTestId('tile-value').textContent ?? '',
        within(tile).getByTestId('tile-line').textContent ?? '',
        mark.dataset.status ?? '',
        mark.dataset.mark ?? '',
      ];
    });
    expect(shown).toEqual(rows);
  });

  test('a night without a main sleep shows "-" alone on every tile', () => {
    // A resting rate baseline is supplied on purpose: even with something to compare against, no
    // sleep means no value and an unknown status. Index 1 of a judgement is its status, between
    // the neutral flag and the trend.
    const tiles = metricTiles(null, resp({ rhr: 56 }), true, en);
    expect(tiles.map((t) => [t.valueText, t.judgement[1]])).toEqual([
      [null, S.unknown],
      [null, S.unknown],
      [null, S.unknown],
      [null, S.unknown],
    ]);
  });

  test('a °F user sees the temperature converted but judged on the Celsius difference', () => {
    // 36.9 °C against 36.45 °C: 0.45 above, neutral, though 98.42 °F is 0.81 above 97.61 °F.
    const [, , , temp] = metricTiles(night({ skinTemp: 36.9 }), resp({ temp: 36.45 }), false, en);
    // Both temperatures go through C × 9/5 + 32: 36.9 gives 66.42 + 32 = 98.42, and 36.45 gives
    // 65.61 + 32 = 97.61.
    expect([temp.title, temp.valueText, temp.lineText, temp.unit]).toEqual([
      en.skinTempFahrenheit,
      '98.42',
      '97.61',
      '°F',
    ]);
    // Being neutral does not erase the rest: the judgement still carries its status and the upward
    // trend, and the flag sits beside them.
    expect(temp.judgement).toEqual([true, S.ok, T.up]);
    // The numbers come from floating point arithmetic, so they are compared to two decimals
    // instead of exactly.
    expect(temp.value).toBeCloseTo(98.42);
    expect(temp.baseline).toBeCloseTo(97.61);
  });
});

/** The parts as the page shows them: over a navigator, with the overlay layer. */
function Shown({ children }: { children: ReactNode }) {
  // Every render of `Shown` makes a fresh navigator whose root route draws the children. A page
  // pushed by name would appear as a paragraph with that name, so no real page is needed.
  const navigator = new NavigatorState(
    (settings) => new PageRoute(settings, () => <p>{settings.name}</p>),
    [],
    new PageRoute({ name: '/', arguments: null }, () => children),
  );
  return (
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }} registerGlobal>
        <OverlayRoot>
          <NavigatorView state={navigator} />
        </OverlayRoot>
      </CommonLocalizationsProvider>
    </Provider>
  );
}

describe('the detail sheet', () => {
  // Rounding follows the given decimals, so 62.6 with none reads 63. Both 0 and null count as no
  // reading and give a dash without the unit.
  test.each<[number | null, string, number, string]>([
    [36.5, '°C', 2, '36.50 °C'],
    [63, 'bpm', 0, '63 bpm'],
    [62.6, 'bpm', 0, '63 bpm'],
    [0, 'bpm', 0, '-'],
    [null, '%', 0, '-'],
  ])('a value of %s %s reads %s', (value, unit, decimals, text) => {
    expect(bigValueText(value, unit, decimals)).toBe(text);
  });

  // Unlike the big value, the baseline has no space before its unit, and 0 or null yields null
  // instead of a dash, which lets the sheet leave the line out.
  test.each<[number | null, string, number, string | null]>([
    [36.1, '°C', 2, 'Baseline: 36.10°C'],
    [57.6, 'bpm', 0, 'Baseline: 58bpm'],
    [0, 'bpm', 0, null],
    [null, 'ms', 0, null],
  ])('a baseline of %s %s reads %s', (value, unit, decimals, text) => {
    expect(baselineText(value, unit, decimals, en)).toBe(text);
  });

  test('shows the metric, its mark and document; the trends button closes it before it acts', async () => {
    // An empty store is enough here, because the sheet gets its values, texts and callbacks as
    // arguments.
    store = createStore();
    await act(async () =>
      render(
        <Shown>
          <div />
        </Shown>,
      ),
    );
    const order: string[] = [];
    act(() =>
      showHealthMonitorDetailModal({
        metricType: 'temperature' as never,
        neutral: false,
        // Records whether an overlay entry still exists at the very moment the callback runs.
        // Checking after the click could not tell closing first from closing afterwards.
        onTrendsView: () => order.push(currentOverlayEntries().length > 0 ? 'open' : 'closed'),
        status: S.warning,
        title: en.skinTempCelsius,
        trend: T.up,
        unit: '°C',
        value: 36.5,
        baseline: 36.1,
      }),
    );
    const sheet = await screen.findByTestId('health-monitor-sheet');
    expect(within(sheet).getByTestId('health-monitor-sheet-value').textContent).toBe('36.50 °C');
    expect(within(sheet).getByTestId('health-monitor-sheet-baseline').textContent).toBe(
      'Baseline: 36.10°C',
    );
    expect(within(sheet).getByTestId('status-indicator').dataset.mark).toBe('up');
    await act(async () =>
      fireEvent.click(within(sheet).getByRole('button', { name: en.trendsView })),
    );
    // The one-element array also proves that a single click calls the callback exactly once.
    expect(order).toEqual(['closed']);
  });

  test('a neutral value shows the light dot whatever its status', async () => {
    store = createStore();
    await act(async () =>
      render(
        <Shown>
          <div />
        </Shown>,
      ),
    );
    // The status and trend are chosen to conflict with the flag: a warning pointing down would
    // show an arrow if `neutral` did not take precedence.
    act(() =>
      showHealthMonitorDetailModal({
        metricType: 'hrv' as never,
        neutral: true,
        onTrendsView: () => {},
        status: S.warning,
        title: en.heartRateVariability,
        trend: T.down,
        unit: 'ms',
        value: 0,
        baseline: 0,
      }),
    );
    const sheet = await screen.findByTestId('health-monitor-sheet');
    expect(within(sheet).getByTestId('health-monitor-sheet-value').textContent).toBe('-');
    expect(within(sheet).queryByTestId('health-monitor-sheet-baseline')).toBeNull();
    expect(within(sheet).getByTestId('status-indicator').dataset.mark).toBe('neutral');
    // The style reads back in rgb form; 244, 244, 247 is the hex colour f4f4f7.
    expect(within(sheet).getByTestId('status-dot').style.background).toBe('rgb(244, 244, 247)');
  });
});

describe('the comment card', () => {
  // An average of 0 is enough for the comment card, although the tiles treat a 0 baseline as still
  // calibrating. The two rules differ, so changing one must not silently change the other.
  test.each([
    [null, false],
    [resp({}), false],
    [resp({ hrv: 48 }), true],
    [resp({ temp: 0 }), true],
  ])('needs a baseline average of rhr, sleep HRV or sleep temperature (%#)', (b, shown) => {
    expect(hasCommentBaseline(b)).toBe(shown);
  });

  // Either part alone keeps the card; it is skipped only when neither the title nor the text has
  // anything to show.
  test.each([
    [null, false],
    [{ title: null, content: '' }, false],
    [{ title: 'Steady', content: '' }, true],
    [{ title: null, content: 'Your rate is down.' }, true],
  ])('is skipped without a title and a text (%#)', (comment, shown) => {
    expect(commentShown(comment)).toBe(shown);
  });

  /** Lets the day load and the comment arrive, drawing in between. */
  async function shown(testId: string): Promise<HTMLElement> {
    // Waits at most 100 rounds of 20 ms, about two seconds. Each pause runs inside `act` so that
    // state updates are drawn before the next look, and the final `getByTestId` throws if the
    // element never came.
    for (let i = 0; i < 100 && !screen.queryByTestId(testId); i++) {
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
    return screen.getByTestId(testId);
  }

  // Prepares a store for the card with two independent switches, baseline and cached comment, so
  // each test can remove one condition and keep the other. It replaces the shared `store`, so it
  // must run before rendering.
  async function commentStore(withBaseline: boolean, cached: boolean): Promise<void> {
    const { store: s, db } = await dayDataStore();
    store = s;
    bindInsightStore(store);
    // Set before the provider is subscribed below, since the request takes whatever the variable
    // holds at that time.
    baseline = withBaseline ? { rhr: { avg_value: 56 } } : {};
    // The day before gets the same night and comment, so that the past-day card differs from
    // today's in its date alone.
    for (const day of [TODAY, '2024-05-19']) {
      await storeOptimizedNight(
        db,
        new Date(`${day}T00:30:00+08:00`),
        new Date(`${day}T06:30:00+08:00`),
        undefined,
        () => ({ rate: 58 }),
      );
      if (cached) {
        await dataCacheService.setJson(
          shortCommentCacheKey(day, ActiveDateTypeEnum.healthMonitor),
          {
            status: 2,
            title: 'Steady',
            content: 'Your resting rate is on its baseline.',
          },
        );
      }
    }
    store.sub(baselineProvider, () => {});
    await awaitBaseline(store);
  }

  test('without a baseline it shows nothing', async () => {
    // The comment is in the cache but the baseline is missing, so an absent card can only be due
    // to the baseline.
    await commentStore(false, true);
    await act(async () =>
      render(
        <Shown>
          <HealthCommentCard date={TODAY} />
        </Shown>,
      ),
    );
    expect(screen.queryByTestId('health-comment-card')).toBeNull();
  });

  test('an empty comment shows nothing; a written one shows, with the dive-in on today only', async () => {
    await commentStore(true, false);
    const first = render(
      <Shown>
        <HealthCommentCard date={TODAY} />
      </Shown>,
    );
    // Absence offers nothing to poll for, so a fixed pause gives the day and the comment time to
    // arrive before the check.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('health-comment-card')).toBeNull();
    first.unmount();

    await commentStore(true, true);
    await act(async () =>
      render(
        <Shown>
          <HealthCommentCard date={TODAY} />
        </Shown>,
      ),
    );
    const card = await shown('health-comment-card');
    expect(within(card).getByTestId('health-comment-text').textContent).toBe(
      'Your resting rate is on its baseline.',
    );
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    // Today's card has the same test id. Left mounted, it would end the wait in `shown` at once,
    // and the lookup would find the wrong card or two of them.
    cleanup();
    await act(async () =>
      render(
        <Shown>
          <HealthCommentCard date="2024-05-19" />
        </Shown>,
      ),
    );
    const past = await shown('health-comment-card');
    expect(within(past).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the app bar', () => {
  // The page starts the ring link, which runs on the platform's ports.
  beforeEach(() => setPlatform(createFakePlatform({ now: NOW })));
  afterEach(() => {
    // The region is a static field shared by every test in the module, so it is put back after
    // each case.
    GlobalConfig.regionMode = RegionEnum.chinese;
    resetPlatform();
  });

  test.each([
    [RegionEnum.international, true],
    [RegionEnum.chinese, false],
    [RegionEnum.tarvik, false],
  ])('in the %s region the info action is there: %s', async (region, shown) => {
    GlobalConfig.regionMode = region;
    const { store: s } = await dayDataStore();
    store = s;
    bindInsightStore(store);
    // Puts the ring state's date on the fixed day, in line with the day clock, before the page is
    // drawn.
    store.set(ringStateProvider, (r) => copyRingState(r, { date: new Date(NOW) }));
    await act(async () =>
      render(
        <Shown>
          <HealthMonitorPage />
        </Shown>,
      ),
    );
    const info = screen.queryByTestId('health-monitor-page-info');
    expect(info !== null).toBe(shown);
    // Only the international case goes on to open the sheet; for the others the missing button is
    // the whole result.
    if (info === null) return;
    await act(async () => fireEvent.click(info));
    const sheet = await screen.findByTestId('ring-info-sheet');
    expect(sheet.textContent).toContain(en.aboutHealthMonitor);
    expect(within(sheet).getByTestId('about-health-monitor')).toBeTruthy();
  });
});
