/*
 * Keeps a meal's foods in one React state array and shows the food list, the macro totals and the
 * nutrient section from it. The first render swaps services into the fake platform, and only then
 * does the meal mount. The list's callbacks change the array, an effect publishes it as an
 * analysis model to the shared jotai container, and the nutrient list appears once that model is
 * there. Sheets opened from the query string or the buttons only write a log line and leave the
 * array alone.
 */
import { Provider, useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { dioConfig } from '../../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../../src/quorvane_common/core/dio_interceptor';
import { tokenSave } from '../../../src/quorvane_common/core/token';
import {
  FoodAnalyseItem,
  HealthLogAnalysisModel,
} from '../../../src/quorvane_common/data/health_log/food_analysis';
import { REPOSITORY, Repository } from '../../../src/quorvane_common/data/repository';
import { showFoodGramModify } from '../../../src/quorvane_common/pages/analysis_detail/food_gram_modify';
import {
  FoodAnalysisList,
  showFoodAdd,
  showFoodItemDetail,
} from '../../../src/quorvane_common/pages/analysis_detail/food_sheets';
import { NutrientAnalysis } from '../../../src/quorvane_common/pages/analysis_detail/nutrient_analysis';
import {
  NutrientElementList,
  showAllNutrientElementList,
} from '../../../src/quorvane_common/pages/analysis_detail/nutrient_element_list';
import type { FakeHttpTransport } from '../../../src/quorvane_common/platform/http_transport_fake';
import { HostNativeAlert } from '../../../src/quorvane_common/platform/native_alert_host';
import { WebNativeAlert } from '../../../src/quorvane_common/platform/native_alert_web';
import { platform, setPlatform } from '../../../src/quorvane_common/platform/platform';
import type { FakePlatform } from '../../../src/quorvane_common/platform/platform_fake';
import { thisOnceTakeInProvider } from '../../../src/quorvane_common/provider/food_analysis/food_analysis_provider';
import { providerContainer } from '../../../src/quorvane_common/provider/global_providers';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import { showNativeAlertDialog } from '../../../src/quorvane_common/utils/overlay/native_alert_dialog';
import { DEFAULT_DEV_TOKEN } from '../../backend/dev_token';
import { describedFoods } from '../../backend/routes/food_info';
import { install as installHostAlert } from '../simulations/native_alert';

/**
 * The food sheets over a simulated meal, against the stand-in backend: the macro doughnut, the
 * food list with its add tile, the nutrient section and its full table. `?view=` opens a sheet
 * at once (detail, gram, add, edit, all, alert), `?list=loading|empty` shows those list states,
 * `?nutrients=error` a backend that cannot be reached, `?alert=host` the host's own alert
 * across the bridge instead of the module's dialog.
 */

const params = new URLSearchParams(window.location.search);
const MEAL = '一碗米饭, 清炒西兰花, 200g三文鱼';

/**
 * Guards the set-up at module level, so that re-renders and remounts of the section do not
 * register the repository again or wrap the platform a second time.
 */
let prepared = false;
function prepare(): void {
  if (prepared) return;
  prepared = true;
  // The casts need the fake platform to be installed already, which the gallery page does at load
  // before it renders a family.
  const fake = platform() as FakePlatform;
  // Sends the fake transport's requests through the browser's own fetch, so they reach a live
  // server and not canned answers.
  (fake.http as FakeHttpTransport).fetchHandler = (input, init) => fetch(new Request(input, init));
  tokenSave(DEFAULT_DEV_TOKEN, null);
  // Port 1 on the loopback address normally has no listener, so requests fail at the connection
  // and show the error state.
  const base = params.get('nutrients') === 'error' ? 'http://127.0.0.1:1' : window.location.origin;
  getIt.registerSingleton(REPOSITORY, new Repository(dioConfig(base, [new DioInterceptor()])));
  if (params.get('alert') === 'host') {
    // The fake host answers the alert channel as the dev host does, with its own dialog.
    installHostAlert(fake.host);
    // The spread makes a new platform object that differs only in nativeAlert. Its http member is
    // still the one whose fetchHandler was set above, so the order of the two steps does not lose
    // the handler.
    setPlatform({ ...fake, nativeAlert: new HostNativeAlert(fake.bridge) });
  } else {
    setPlatform({ ...fake, nativeAlert: new WebNativeAlert(showNativeAlertDialog) });
  }
}

/**
 * Builds new item objects on each call. Passed to useState uncalled, it runs for the initial state
 * and not on every render.
 */
const mealFoods = (): FoodAnalyseItem[] =>
  describedFoods(MEAL).map((json) => FoodAnalyseItem.fromJson(json));

function Caption({ children }: { children: ReactNode }) {
  return <div className="caption">{children}</div>;
}

function Log({ lines }: { lines: readonly string[] }) {
  // Shows just the newest line. at(-1) gives undefined for an empty log, which becomes an empty
  // text, and minHeight keeps the layout from jumping.
  return (
    <div data-testid="food-log" style={{ fontSize: 11, color: '#666', minHeight: 14 }}>
      {lines.at(-1) ?? ''}
    </div>
  );
}

function Opener({
  view,
  foods,
  note,
}: {
  view: string | null;
  foods: FoodAnalyseItem[];
  note: (s: string) => void;
}) {
  // Opens the sheet after mount and again whenever a dependency changes identity. The callbacks
  // here only call note and never set foods, so using a sheet does not reopen it. The views that
  // need a food do nothing when the meal is empty.
  useEffect(() => {
    const first = foods[0];
    if (view === 'detail' && first) {
      void showFoodItemDetail({
        item: first,
        onDelete: async (f) => note(`deleted ${f.name}`),
        onUpdate: async (f) => note(`updated ${f.name} to ${f.weight} g`),
        onReplace: async (old, list) => note(`replaced ${old.name} by ${list.length}`),
      });
    }
    if (view === 'gram' && first) {
      // A falsy result means the sheet closed without a weight.
      void showFoodGramModify(first).then((f) => note(f ? `weight ${f.weight} g` : 'no weight'));
    }
    if (view === 'add')
      void showFoodAdd({ onResult: async (list) => note(`added ${list.length}`) });
    if (view === 'edit' && first) {
      void showFoodAdd({
        food: first,
        onResult: async (list) => note(`edited into ${list.length}`),
      });
    }
    if (view === 'all') void showAllNutrientElementList();
    if (view === 'alert') {
      void platform()
        .nativeAlert.show({
          title: '删除',
          message: `确定删除 ${first?.name ?? ''}?`,
          confirm: '确定',
          cancel: '取消',
        })
        .then((yes) => note(`alert answered ${yes}`));
    }
  }, [view, foods, note]);
  return null;
}

function Meal() {
  const [foods, setFoods] = useState<FoodAnalyseItem[]>(mealFoods);
  const [lines, setLines] = useState<string[]>([]);
  // Needs a stable identity because Opener's effect depends on it: a new function per render would
  // open the sheet again after every logged line. The functional update lets the dependency list
  // stay empty.
  const note = useCallback((line: string) => setLines((l) => [...l, line]), []);
  const analysis = useAtomValue(thisOnceTakeInProvider);
  const listMode = params.get('list');
  // The memo keeps one array between renders. A new [] each time would rerun the effect below,
  // which sets an atom this component reads, which renders it again without end.
  const shown = useMemo(() => (listMode === 'empty' ? [] : foods), [listMode, foods]);

  useEffect(() => {
    // Writes to the same container that the Provider below uses, so useAtomValue above sees the
    // model on the next render.
    providerContainer.set(
      thisOnceTakeInProvider,
      HealthLogAnalysisModel.create({ analysis: shown, isFinished: true }),
    );
  }, [shown]);

  // Summed from foods, not shown, and recomputed on each render. Calories of 200 and 120 give 320,
  // and a meal emptied by deletion gives 0 throughout.
  const total = FoodAnalyseItem.create({
    name: '',
    calorie: foods.reduce((a, f) => a + f.calorie, 0),
    carbon_hydrate: foods.reduce((a, f) => a + f.carbon_hydrate, 0),
    protein: foods.reduce((a, f) => a + f.protein, 0),
    fat: foods.reduce((a, f) => a + f.fat, 0),
  });

  return (
    <div className="section" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <NutrientAnalysis item={listMode === 'empty' ? null : total} />
      <FoodAnalysisList
        foods={shown}
        editable
        isLoading={listMode === 'loading'}
        onAdd={async (list) => {
          setFoods((f) => [...f, ...list]);
          note(`added ${list.map((f) => f.name).join(', ')}`);
        }}
        onDelete={async (food) => {
          // Drops the item by identity or by equality, so an equal duplicate goes with it.
          setFoods((f) => f.filter((x) => x !== food && !FoodAnalyseItem.equals(x, food)));
          note(`deleted ${food.name}`);
        }}
        onUpdate={async (food) => {
          // Matched by name, since the updated food can be another object with another weight.
          // Each entry with that name takes the new value.
          setFoods((f) => f.map((x) => (x.name === food.name ? food : x)));
          note(`updated ${food.name} to ${food.weight} g`);
        }}
        onReplace={async (old, list) => {
          // flatMap puts the new foods in the old one's place: replacing B in [A, B, C] by [X, Y]
          // gives [A, X, Y, C], and an empty list removes B.
          setFoods((f) =>
            f.flatMap((x) => (x === old || FoodAnalyseItem.equals(x, old) ? list : [x])),
          );
          note(`replaced ${old.name}`);
        }}
      />
      {analysis && <NutrientElementList />}
      <Caption>sheets</Caption>
      <div className="row" style={{ flexWrap: 'wrap' }}>
        <button type="button" onClick={() => void showAllNutrientElementList()}>
          Full table
        </button>
        <button
          type="button"
          onClick={() =>
            void showFoodAdd({ onResult: async (list) => note(`added ${list.length}`) })
          }
        >
          Add food
        </button>
      </div>
      <Log lines={lines} />
      <Opener view={params.get('view')} foods={foods} note={note} />
    </div>
  );
}

/** The food sheets' gallery section. */
export function FoodComponents() {
  // Called during render, ahead of the children, because their effects already use the platform
  // and the repository.
  prepare();
  return (
    <Provider store={providerContainer}>
      <Meal />
    </Provider>
  );
}
