/*
 * Renders the food sheets, the food list, the macro block and the nutrient section in a simulated
 * page, then checks them through test ids, texts and the foods handed to callbacks. Each test gets
 * a fresh fake platform, a started backend and a repository pointed at its address, and teardown
 * undoes these afterwards. Sheets are opened by calling their show functions after `scope` has
 * rendered the surrounding widgets, so many tests render no children. The clock is fixed for the
 * platform, the client hooks and the backend alike.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { collectReportedErrors, WidgetScope } from '../../../test_support/widget_test_support';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { FoodAnalyseItem, HealthLogAnalysisModel } from '../../data/health_log/food_analysis';
import { REPOSITORY, Repository } from '../../data/repository';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { thisOnceTakeInProvider } from '../../provider/food_analysis/food_analysis_provider';
import { getIt } from '../../service/service_locator';
import { resetOverlay } from '../../utils/overlay/overlay';
import { currentToasts } from '../../utils/toast';
import type { EChartProps } from '../../widgets/chart/e_chart';
import { analysisAsset, CHECK_OK_ICON, NO_CHECK_ICON } from './analysis_assets';
import { FoodAnalysisList, showFoodAdd, showFoodItemDetail } from './food_sheets';
import { NutrientAnalysis } from './nutrient_analysis';
import { NutrientElementList } from './nutrient_element_list';

// The chart itself is drawn in Chromium (e2e); here its option is what counts.
const chart = vi.hoisted(() => ({ option: null as unknown }));
// Vitest lifts `vi.mock` above the imports, so the factory can run before an ordinary constant of
// this module exists; `chart` therefore has to come from `vi.hoisted`.
vi.mock('../../widgets/chart/e_chart', () => ({
  EChart: (props: EChartProps) => {
    // Holds the option of the latest render and is not reset between tests, so a test must render
    // a chart before it reads this.
    chart.option = props.option;
    return <div data-testid={props.testId} />;
  },
}));

/**
 * Called once for the whole file, so each test reads the same `reported` reference, and the
 * expected lengths are meant per test.
 */
const reported = collectReportedErrors();
let fake: FakePlatform;
/**
 * Reassigned by the setup, and once more by the last test, which closes its backend early. Read
 * `backend.url` at the time of use rather than keeping a copy.
 */
let backend: RunningBackend;

// The stand-in backend is another origin than the test page's; it sends no CORS headers.
const happyDom = (
  window as unknown as { happyDOM: { settings: { fetch: Record<string, boolean> } } }
).happyDOM;
// Without this the simulated browser would refuse requests to the backend, such as the mode switch
// in `setFoodInfoMode`.
happyDom.settings.fetch.disableSameOriginPolicy = true;

// The order matters: the token is saved only after the token reset, which would otherwise wipe it,
// and the repository is built only after the backend has started, because it takes `backend.url`.
beforeEach(async () => {
  fake = createFakePlatform({ now: TEST_NOW_MS });
  setPlatform(fake);
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ now: () => TEST_NOW_MS, sendDiagnostics: async () => true });
  // Port 0 asks the system for a free port, so the address is known only once the start has
  // resolved.
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  // Registered again before each test, since each start of the backend may give another address.
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(
      dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
    ),
  );
});

// Sheets, toasts, hooks and the platform are shared by the whole module, so what one test leaves
// open would show up in the next one's queries.
afterEach(async () => {
  resetOverlay();
  cancelNetworkErrorToast();
  resetClientHooks();
  resetPlatform();
  await backend.close();
});

/**
 * A new store per call keeps atom values from leaking between tests. Pass a store when the test
 * has to set an atom before or after rendering.
 */
function scope(children?: ReactNode, store = createStore()) {
  return render(
    <Provider store={store}>
      <WidgetScope>{children}</WidgetScope>
    </Provider>,
  );
}

/**
 * The base food has 300 kcal in 200 g, and keys in `json` override it because they are spread
 * last. Expected values after a weight edit follow from these numbers.
 */
const food = (json: Record<string, unknown>) =>
  FoodAnalyseItem.fromJson({
    name: 'Rice',
    calorie: 300,
    carbon_hydrate: 60,
    protein: 6,
    fat: 1,
    weight: 200,
    old_weight: 200,
    vitamin_b1: 0.1,
    ...json,
  });

/**
 * Switches how the running backend answers an analysis. Await it before tapping the analyse
 * button, or the request may still meet the earlier mode.
 */
const setFoodInfoMode = (mode: string) =>
  fetch(`${backend.url}/__dev/add_food_info/mode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

/**
 * Looks the sheet up again at each call, so it sees the current page. It throws when the sheet is
 * closed, which is why checks for a closed sheet use `queryByTestId` instead.
 */
const sheet = () => screen.getByTestId('food-item-detail');
const toastTexts = () => currentToasts().map((t) => t.message);

describe('the food detail sheet', () => {
  it('opened without callbacks shows name, energy, weight and macros, and no actions', async () => {
    scope();
    // `void` drops the promise of the show function, so `act` waits for the sheet to render and
    // not for that call to finish.
    await act(
      async () => void showFoodItemDetail({ item: food({ calorie: 95.1, weight: 150.7 }) }),
    );
    expect(within(sheet()).getByTestId('food-detail-name').textContent).toBe('Rice');
    // Energy is rounded up, 95.1 to 96, while the weight below loses its fraction, 150.7 to 150.
    expect(sheet().textContent).toContain('96kcal,');
    expect(within(sheet()).getByTestId('food-detail-weight').textContent).toBe('150g');
    expect(sheet().querySelectorAll('img')).toHaveLength(0);
    expect(within(sheet()).queryByText('Delete')).toBeNull();
    fireEvent.click(within(sheet()).getByTestId('food-detail-weight'));
    fireEvent.click(within(sheet()).getByTestId('food-detail-name'));
    // Lets pending updates run first; otherwise the two checks for missing sheets could pass just
    // because nothing had been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('food-gram-modify')).toBeNull();
    expect(screen.queryByTestId('food-add')).toBeNull();
    expect(screen.getByTestId('macro-energy').textContent).toBe('96');
  });

  it('changes the weight through the gram sheet, then deletes the changed food after a yes', async () => {
    const updates: FoodAnalyseItem[] = [];
    const deletes: FoodAnalyseItem[] = [];
    scope();
    await act(
      async () =>
        void showFoodItemDetail({
          item: food({}),
          onUpdate: async (f) => void updates.push(f),
          onDelete: async (f) => void deletes.push(f),
        }),
    );
    // A cancelled edit changes nothing.
    fireEvent.click(within(sheet()).getByTestId('food-detail-weight'));
    // The gram sheet opens on top: the detail sheet stays mounted and is used again after the
    // cancel.
    const gramSheet = await screen.findByTestId('food-gram-modify');
    await act(async () => fireEvent.click(within(gramSheet).getByTestId('food-sheet-close')));
    expect(updates).toEqual([]);

    fireEvent.click(within(sheet()).getByTestId('food-detail-weight'));
    const input = await screen.findByTestId('gram-input');
    // The field starts with the food's current weight, not empty.
    expect((input as HTMLInputElement).value).toBe('200');
    fireEvent.change(input, { target: { value: '80' } });
    await act(async () => fireEvent.click(screen.getByTestId('gram-confirm')));
    expect(updates).toHaveLength(1);
    // The factor is 80 / 200 = 0.4, so 300 kcal becomes 120, and `old_weight` takes the weight
    // from before the edit.
    expect(updates[0]).toMatchObject({ calorie: 120, weight: 80, old_weight: 200 });
    // Vitamin B1 goes from 0.1 to 0.04, compared loosely because of floating-point multiplication.
    expect(updates[0].vitamin_b1).toBeCloseTo(0.04);
    expect(screen.queryByTestId('food-gram-modify')).toBeNull();
    // The open sheet shows the edited food, although the caller never passed it a new item.
    expect(within(sheet()).getByTestId('food-detail-weight').textContent).toBe('80g');

    // No keeps the sheet and the food.
    fake.nativeAlert.answer(false, true);
    await act(async () => fireEvent.click(within(sheet()).getByText('Delete')));
    expect(deletes).toEqual([]);
    expect(screen.getByTestId('food-item-detail')).toBeTruthy();
    await act(async () => fireEvent.click(within(sheet()).getByText('Delete')));
    expect(fake.nativeAlert.requests.at(-1)).toEqual({
      title: 'Delete',
      message: 'Confirm delete Rice?',
      confirm: 'Confirm',
      cancel: 'Cancel',
    });
    // The callback receives the food as edited, 80 g, and not the 200 g food the sheet was opened
    // with.
    expect(deletes.map((d) => d.weight)).toEqual([80]);
    expect(screen.queryByTestId('food-item-detail')).toBeNull();
  });

  it('keeps the sheet open and toasts when the delete fails', async () => {
    scope();
    await act(
      async () =>
        void showFoodItemDetail({
          item: food({}),
          // A rejected promise stands for a save that fails after the user has confirmed.
          onDelete: () => Promise.reject(new Error('the meal could not be saved')),
        }),
    );
    fake.nativeAlert.answer(true);
    await act(async () => fireEvent.click(within(sheet()).getByText('Delete')));
    // The sheet closes only after a delete that resolved; a rejection leaves it open, with one
    // toast and one reported error.
    expect(screen.getByTestId('food-item-detail')).toBeTruthy();
    expect(toastTexts()).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });

  it('a tap on the name closes it and opens the add sheet in edit mode for that food', async () => {
    const replaced: [string, string[]][] = [];
    scope();
    await act(
      async () =>
        void showFoodItemDetail({
          item: food({}),
          // Records the old food's name beside the names of its replacements: one food may be
          // replaced by several, so the callback takes a list.
          onReplace: async (old, foods) => void replaced.push([old.name, foods.map((f) => f.name)]),
        }),
    );
    await act(async () => fireEvent.click(within(sheet()).getByTestId('food-detail-name')));
    const add = await screen.findByTestId('food-add');
    expect(screen.queryByTestId('food-item-detail')).toBeNull();
    expect(within(add).getByText('Edit food name')).toBeTruthy();
    const input = within(add).getByTestId('food-add-input') as HTMLTextAreaElement;
    expect(input.value).toBe('Rice');
    fireEvent.change(input, { target: { value: '2 eggs' } });
    // `getByText` matches the whole text, so "Edit" finds the button and not the title "Edit food
    // name".
    await act(async () => fireEvent.click(within(add).getByText('Edit')));
    // The confirm button appears only once the analysis has answered. In edit mode it reads
    // "Confirm", in add mode "Add".
    await within(add).findByText('Confirm');
    await act(async () => fireEvent.click(within(add).getByText('Confirm')));
    expect(replaced).toEqual([['Rice', ['Egg']]]);
    expect(screen.queryByTestId('food-add')).toBeNull();
  });
});

describe('the gram sheet', () => {
  // The icon only tells whether something is typed: "0" gets the ok icon, yet confirming it is
  // refused just like the empty field.
  it.each([
    ['', NO_CHECK_ICON],
    ['0', CHECK_OK_ICON],
  ])('refuses %j with the input toast and stays', async (typed, icon) => {
    const updates: FoodAnalyseItem[] = [];
    scope();
    await act(
      async () =>
        void showFoodItemDetail({ item: food({}), onUpdate: async (f) => void updates.push(f) }),
    );
    fireEvent.click(within(sheet()).getByTestId('food-detail-weight'));
    fireEvent.change(await screen.findByTestId('gram-input'), { target: { value: typed } });
    const confirm = screen.getByTestId('gram-confirm');
    expect(confirm.querySelector('img')?.getAttribute('src')).toBe(analysisAsset(icon));
    await act(async () => fireEvent.click(confirm));
    expect(toastTexts()).toEqual(['Invalid input, limited to 4 positive integers']);
    expect(screen.getByTestId('food-gram-modify')).toBeTruthy();
    expect(updates).toEqual([]);
  });

  it('keeps at most four digits of what is typed', async () => {
    scope();
    // The `onUpdate` callback is needed even though it is not checked, because without it a tap on
    // the weight opens nothing.
    await act(async () => void showFoodItemDetail({ item: food({}), onUpdate: async () => 0 }));
    fireEvent.click(within(sheet()).getByTestId('food-detail-weight'));
    const input = (await screen.findByTestId('gram-input')) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12a345' } });
    // Non-digits go first and the cut to four comes after: "12a345" becomes "12345", then "1234".
    // Cutting first would leave only "123".
    expect(input.value).toBe('1234');
  });
});

describe('the add-food sheet against the stand-in backend', () => {
  it('analyses the text as typed, shows the foods and the total, and adds them', async () => {
    const added: FoodAnalyseItem[][] = [];
    scope();
    await act(async () => void showFoodAdd({ onResult: async (foods) => void added.push(foods) }));
    const add = screen.getByTestId('food-add');
    const analyse = within(add).getByText('Analysis').closest('button') as HTMLButtonElement;
    // With an empty field there is nothing to analyse, so the button stays disabled until text
    // arrives.
    expect(analyse.disabled).toBe(true);
    fireEvent.change(within(add).getByTestId('food-add-input'), {
      target: { value: ' 一碗面和两个鸡蛋\n' },
    });
    expect(analyse.disabled).toBe(false);
    await act(async () => fireEvent.click(analyse));
    const confirm = await within(add).findByTestId('food-add-confirm');
    expect(confirm.textContent).toBe('Add');
    const tiles = within(add).getAllByTestId('food-tile');
    // The name and its energy line are parted by a line break inside one tile. The two energies,
    // 220 and 144, add up to the 364 checked below.
    expect(tiles.map((t) => t.textContent)).toEqual(['面条\n220kcal,200g', '鸡蛋\n144kcal,100g']);
    // Tiles of the add mode do nothing.
    fireEvent.click(tiles[0]);
    expect(screen.queryByTestId('food-item-detail')).toBeNull();
    expect(within(add).getByTestId('macro-energy').textContent).toBe('364');
    expect(within(add).getByText('reanalyse')).toBeTruthy();
    await act(async () => fireEvent.click(within(confirm).getByRole('button')));
    expect(added.map((list) => list.map((f) => f.name))).toEqual([['面条', '鸡蛋']]);
    expect(screen.queryByTestId('food-add')).toBeNull();
  });

  it('shows the failure picture for a failed analysis, and recovers from a failed request', async () => {
    scope();
    await act(async () => void showFoodAdd({ onResult: async () => undefined }));
    const add = screen.getByTestId('food-add');
    fireEvent.change(within(add).getByTestId('food-add-input'), { target: { value: 'rice' } });

    // In this mode the analysis itself fails, and the sheet shows its failure picture with neither
    // a food list nor a confirm button.
    await setFoodInfoMode('failed');
    await act(async () => fireEvent.click(within(add).getByText('Analysis')));
    await within(add).findByTestId('food-add-failed');
    expect(within(add).queryByTestId('food-add-confirm')).toBeNull();
    expect(within(add).queryByTestId('food-analysis-list')).toBeNull();

    // Here the request fails rather than the analysis, so a toast comes on top of the failure
    // picture.
    await setFoodInfoMode('error');
    await act(async () => fireEvent.click(within(add).getByText('reanalyse')));
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    // The catalog's tip, not the HTTP client's text; the handled request is only logged.
    expect(toastTexts()).toEqual([
      'There was a problem with the operation, please try again later',
    ]);
    await within(add).findByTestId('food-add-failed');
    const again = within(add).getByText('reanalyse').closest('button') as HTMLButtonElement;
    // The button must be usable again after an error, or the user could not retry without
    // reopening the sheet.
    expect(again.disabled).toBe(false);
    expect(reported).toHaveLength(0);

    await setFoodInfoMode('ok');
    await act(async () => fireEvent.click(again));
    await within(add).findByTestId('food-add-confirm');
    // The retry uses the text still in the field; nothing is typed again between the three
    // attempts.
    expect(
      within(add)
        .getAllByTestId('food-tile')
        .map((t) => t.textContent),
    ).toEqual(['Rice\n174kcal,150g']);
    expect(within(add).queryByTestId('food-add-failed')).toBeNull();
  });

  it('shows the loading tile while it analyses', async () => {
    scope();
    await act(async () => void showFoodAdd({}));
    const add = screen.getByTestId('food-add');
    fireEvent.change(within(add).getByTestId('food-add-input'), { target: { value: 'rice' } });
    // Not wrapped in an awaited `act`, so the test goes on while the request is still running and
    // can catch the loading tile.
    fireEvent.click(within(add).getByText('Analysis'));
    expect(await within(add).findByTestId('food-loading-tile')).toBeTruthy();
    // No total exists before the answer, so the energy shows the dash text and not 0.
    expect(within(add).getByTestId('macro-energy').textContent).toBe(' - ');
    await within(add).findByTestId('food-tile');
    expect(within(add).queryByTestId('food-loading-tile')).toBeNull();
  });
});

describe('the food list', () => {
  it('shows the add tile unless loading, and a loading tile after the foods while loading', () => {
    const foods = [food({}), food({ name: 'Egg', calorie: 72, weight: 50 })];
    const { rerender } = scope(<FoodAnalysisList foods={foods} onAdd={async () => undefined} />);
    expect(screen.getAllByTestId('food-tile')).toHaveLength(2);
    expect(screen.getByTestId('food-add-tile').textContent).toBe('Add');
    // `rerender` replaces the whole tree, so the provider and the widget scope that `scope` added
    // have to be repeated here.
    rerender(
      <Provider store={createStore()}>
        <WidgetScope>
          <FoodAnalysisList foods={foods} onAdd={async () => undefined} isLoading />
        </WidgetScope>
      </Provider>,
    );
    expect(screen.queryByTestId('food-add-tile')).toBeNull();
    // The tiles are direct children of the grid, so its children give the order on screen, with
    // the loading tile last.
    const grid = screen.getAllByTestId('food-tile')[0].parentElement as HTMLElement;
    expect([...grid.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'food-tile',
      'food-tile',
      'food-loading-tile',
    ]);
  });

  it('opens the detail sheet of a tapped food with the list callbacks when editable', async () => {
    // Both props matter: `editable` lets a tap open the sheet, and `onDelete` is passed on to it,
    // which is what makes its Delete button appear.
    scope(<FoodAnalysisList foods={[food({})]} editable onDelete={async () => undefined} />);
    await act(async () => fireEvent.click(screen.getByTestId('food-tile')));
    expect(within(sheet()).getByText('Delete')).toBeTruthy();
  });
});

describe('the macro block', () => {
  it('draws the three shares in their colours, and dashes without a food', () => {
    scope(<NutrientAnalysis item={null} />);
    expect(screen.getByTestId('macro-energy').textContent).toBe(' - ');
    // The last child of each macro tile holds its amount.
    expect(
      [...screen.getByTestId('macro-tiles').children].map((t) => t.lastChild?.textContent),
    ).toEqual([' - ', ' - ', ' - ']);
    const series = (chart.option as { series: { data: { label: { formatter: string } }[] }[] })
      .series[0];
    // Without a food the doughnut is drawn in thirds; the last share is 33.4 so that the three add
    // up to 100.
    expect(series.data.map((d) => d.label.formatter)).toEqual([
      'Protein 33.3%',
      'Carbs 33.3%',
      'Fat 33.4%',
    ]);
  });
});

describe('the nutrient section', () => {
  it('shows the first 11 recommended nutrients with the intake of the meal on display', async () => {
    // The test keeps its own store so that it can change the meal on display after the section has
    // been rendered.
    const store = createStore();
    store.set(
      thisOnceTakeInProvider,
      HealthLogAnalysisModel.fromJson({
        analysis: [
          { name: 'a', fiber: 3, vitamin_a: 300 },
          { name: 'b', fiber: 2.5 },
        ],
      }),
    );
    scope(<NutrientElementList />, store);
    const list = screen.getByTestId('nutrient-element-list');
    // The section is already mounted but its list is still loading, so the details link is missing
    // until the next line has waited for it.
    expect(within(list).queryByText('Details >')).toBeNull();
    await within(list).findByText('Details >');
    const rows = within(list).getAllByTestId('nutrient-row');
    // 11 is the cap of `nutrientSummaryCount`, reached by any list of 12 or more.
    expect(rows).toHaveLength(11);
    // The intake adds both foods, 3 + 2.5 = 5.5 g. Vitamin A is present in the first food only, so
    // its row shows that food's 300.
    expect([...rows[0].children].map((c) => c.textContent)).toEqual(['膳食纤维', '5.5g', '25g']);
    expect([...rows[1].children].map((c) => c.textContent)).toEqual(['维生素A', '300ug', '800ug']);

    // A later meal on display redraws the intakes.
    await act(async () => store.set(thisOnceTakeInProvider, null));
    expect(within(list).getAllByTestId('nutrient-row')[0].children[1].textContent).toBe('0g');

    // The full table: grouped, EPA and DHA in one row, closed only by its buttons.
    await act(async () => fireEvent.click(within(list).getByText('Details >')));
    const all = screen.getByTestId('all-nutrients');
    expect(
      within(all)
        .getAllByTestId('nutrient-group')
        .map((g) => g.textContent),
    ).toEqual(['vitamin', 'minerals', 'Omega-3', 'Other']);
    expect(within(all).getByText('EPA+DHA')).toBeTruthy();
    // The whole text has to match, so "EPA+DHA" does not count as "DHA"; this proves that DHA has
    // no row of its own.
    expect(within(all).queryByText('DHA')).toBeNull();
    const layer = all.closest('[data-testid="overlay-sheet"]') as HTMLElement;
    fireEvent.click(layer.firstElementChild as HTMLElement);
    expect(screen.getByTestId('all-nutrients')).toBeTruthy();
    await act(async () => fireEvent.click(within(all).getByText('Done')));
    expect(screen.queryByTestId('all-nutrients')).toBeNull();
  });

  it('shows nothing once the recommended list failed to load', async () => {
    // Closed before rendering, so the request for the recommended list cannot succeed.
    await backend.close();
    scope(<NutrientElementList />);
    // The section is there while it loads and vanishes only after the failure, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('nutrient-element-list')).toBeNull());
    // Started again so that the teardown has an open backend to close.
    backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  });
});
