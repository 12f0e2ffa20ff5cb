/*
 * Reads the plan catalogue atoms over HTTP from a loopback backend and checks what they give when
 * it answers, fails or is gone. The atoms belong to their modules, but their values live in a
 * jotai store, so a test that makes its own store starts with nothing asked yet. Within one store
 * the first read sends the request and later reads get the same promise, even a rejected one. That
 * is why the tests compare results by identity and count the requests in `seen`.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import * as chatPlan from '../../../../dev/backend/routes/chat_plan';
import { BackendState } from '../../../../dev/backend/state';
import { ok, startDayBackend } from '../../../test_support/day_data_backend_fixture';
import type { LoopbackServer } from '../../../test_support/loopback_test_server';
import { testLogger } from '../../../test_support/setup';
import { BMIStatus, WeightChangeSuggestion } from '../../data/evaluation_enums';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { onboardingTargetDataProvider } from './onboarding_target_data';
import { riskListProvider } from './risk_list_provider';
import { RiskNutrientsUtils, riskNutrientsProvider } from './risk_nutrients_provider';

/**
 * Holds a backend that still has to be closed after the test; null when the test started none or
 * closed it itself.
 */
let server: LoopbackServer | null = null;

/** A backend whose catalogue calls all answer with HTTP 500. */
async function failingBackend(): Promise<LoopbackServer> {
  server = await startDayBackend((app) => {
    app.all('/api/*', (c) => c.json({ code: 500, message: 'down', data: null }, 500));
  });
  return server;
}

/** A backend that was there and is gone: every request fails to connect. */
async function unreachableBackend(): Promise<void> {
  // Kept out of `server` because it is closed here already; the clean-up after the test then has
  // nothing to close.
  const gone = await startDayBackend(() => {});
  await gone.close();
}

// The goal fallback looks its texts up when the atom is first read, so the catalog must be set
// before the test body runs.
beforeEach(() => setGlobalCommonLocalizations(en));
afterEach(async () => {
  setGlobalCommonLocalizations(null);
  await server?.close();
  // Without this reset, a following test that sets no `server` would close this one a second time.
  server = null;
});

describe('the goal catalogue', () => {
  // A refused connection and an HTTP 500 fail at different points, yet both must end in the catch
  // of `onboardingTargetData` and give the same list.
  test.each([
    ['unreachable', unreachableBackend],
    ['answering with errors', failingBackend],
  ])(
    'with the backend %s gives the four goals and texts for every goal and OTHERS',
    async (_n, start) => {
      await start();
      const store = createStore();
      const data = await store.get(onboardingTargetDataProvider);
      expect(data.targetList.map((t) => [t.id, t.text])).toEqual([
        ['WEIGHT_MANAGEMENT', en.weightManagement],
        ['IMPROVE_SLEEP', en.improveSleep],
        ['REDUCE_STRESS', en.reduceStress],
        ['EXTEND_HEALTHSPAN', en.extendHealthspan],
      ]);
      const bmi = data.bmiFeedbackMatrix;
      const ideal = data.idealWeightFeedbackMatrix;
      // Map keys keep their insertion order: the goals in list order, then OTHERS as the fifth
      // row.
      expect([...bmi.keys()]).toEqual([...data.targetList.map((t) => t.id), 'OTHERS']);
      expect(bmi.get('WEIGHT_MANAGEMENT')?.get(BMIStatus.UNDERWEIGHT)?.feedback).toBe(
        en.onboardingTip1,
      );
      // The tip number is row * 4 + column + 1. REDUCE_STRESS is row 2 and OVERWEIGHT column 2, so
      // 2 * 4 + 2 + 1 = 11; reordering the goals or the enum's values would put texts in the wrong
      // cells.
      expect(bmi.get('REDUCE_STRESS')?.get(BMIStatus.OVERWEIGHT)?.feedback).toBe(
        en.onboardingTip11,
      );
      // The last BMI cell: row 4, column 3 gives 4 * 4 + 3 + 1 = 20, right before the
      // weight-change tips start at 21.
      expect(bmi.get('OTHERS')?.get(BMIStatus.OBESE)?.feedback).toBe(en.onboardingTip20);
      expect(
        ideal.get('WEIGHT_MANAGEMENT')?.get(WeightChangeSuggestion.GAIN_WEIGHT)?.benefits,
      ).toBe(en.onboardingTip21);
      // Rows are three wide here and start at 21: row 1, column 2 gives 21 + 1 * 3 + 2 = 26. For
      // OTHERS, row 4, it is 21 + 4 * 3 + 2 = 35.
      expect(ideal.get('IMPROVE_SLEEP')?.get(WeightChangeSuggestion.LOSE_WEIGHT)?.benefits).toBe(
        en.onboardingTip26,
      );
      expect(ideal.get('OTHERS')?.get(WeightChangeSuggestion.LOSE_WEIGHT)?.benefits).toBe(
        en.onboardingTip35,
      );
      // Nothing is logged for the goals.
      expect(testLogger().messages('error')).toEqual([]);
    },
  );

  test("the backend's list is used as it comes, asked once and kept", async () => {
    const state = new BackendState();
    // One goal with its own wording and empty matrices, so anything mixed in from the built-in
    // list would show.
    server = await startDayBackend((app) => {
      app.get('/api/questionnaire/get_target_list', (c) =>
        ok(c, {
          target_list: [{ id: 'IMPROVE_SLEEP', text: 'Sleep better' }],
          bmi_feedback_matrix: {},
          ideal_weight_feedback_matrix: {},
        }),
      );
      chatPlan.register(app, state);
    });
    const store = createStore();
    // The second read comes while the first request is still open and must join it instead of
    // sending another.
    const [a, b] = await Promise.all([
      store.get(onboardingTargetDataProvider),
      store.get(onboardingTargetDataProvider),
    ]);
    expect(a).toBe(b);
    expect(a.targetList.map((t) => t.text)).toEqual(['Sleep better']);
    // A read after the answer has arrived must not ask again either.
    await store.get(onboardingTargetDataProvider);
    expect(server.seen.filter((r) => r.path.endsWith('get_target_list'))).toHaveLength(1);
  });
});

describe('the risk catalogue', () => {
  test('with the backend unreachable gives the five fixed risks and logs the error once', async () => {
    await unreachableBackend();
    const store = createStore();
    const first = await store.get(riskListProvider);
    const again = await store.get(riskListProvider);
    expect(again).toBe(first);
    expect(first.risks.map((r) => [r.riskKey, r.riskName])).toEqual([
      ['DIGESTIVE_DISCOMFORT', 'Digestive discomfort'],
      ['WEAKENED_IMMUNITY', 'Weakened immunity'],
      ['HIGH_BLOOD_SUGAR', 'High blood sugar'],
      ['HIGH_BLOOD_FAT', 'High Blood Fat'],
      ['HIGH_URIC_ACID', 'High uric acid'],
    ]);
    // Matched by its beginning, because the text after "e=" depends on the connection error.
    const lines = testLogger()
      .messages('error')
      .filter((m) => m.startsWith('riskListProvider error, will use fallback data. e='));
    // Two reads but one line: the second read got the held fallback, so the catch ran once.
    expect(lines).toHaveLength(1);
  });

  test("the stand-in backend's risks come through", async () => {
    const state = new BackendState();
    server = await startDayBackend((app) => chatPlan.register(app, state));
    const list = await createStore().get(riskListProvider);
    expect(list.risks.length).toBeGreaterThan(0);
    // The fallback has risks too, so a non-empty list alone proves little; the missing error line
    // shows that the backend's answer was used.
    expect(testLogger().messages('error')).toEqual([]);
  });
});

describe('the nutrient key', () => {
  // An empty goal counts as no goal, so without risks the key is null, not an empty string.
  // Sorting goes by code unit: a space comes before letters, and "Z" (90) before "a" (97).
  test.each([
    [[], null, null],
    [[], '', null],
    [[], 'IMPROVE_SLEEP', 'IMPROVE_SLEEP'],
    [
      ['HIGH_URIC_ACID', 'DIGESTIVE_DISCOMFORT'],
      'WEIGHT_MANAGEMENT',
      'DIGESTIVE_DISCOMFORT,HIGH_URIC_ACID,WEIGHT_MANAGEMENT',
    ],
    // Neither trimmed nor de-duplicated; upper case sorts before lower case.
    [['b', ' a', 'b', 'skip_question'], null, ' a,b,b,skip_question'],
    [['Zed', 'apple'], undefined, 'Zed,apple'],
  ])('%j with %j gives %j', (keys, target, expected) => {
    expect(RiskNutrientsUtils.mergeRiskKeysWithTarget(keys, target)).toBe(expected);
  });
});

describe('the nutrient suggestions', () => {
  // The error reply sets no HTTP status of its own; the failure is told by the `code` in the body,
  // unlike the 500 used for the goals.
  async function nutrientBackend(reply: unknown[] | 'error') {
    server = await startDayBackend((app) => {
      app.post('/api/questionnaire/get_risk_nutrients', (c) =>
        reply === 'error' ? c.json({ code: 4001, message: 'no', data: null }) : ok(c, reply),
      );
    });
    return server;
  }
  const item = (label: string, type: number | null) => ({ label, type, related_nutrients: [] });

  test('an empty key sends an empty list; others pass unchanged, split at ","', async () => {
    const s = await nutrientBackend([]);
    const store = createStore();
    // Awaited one after the other, so the order of the recorded requests is fixed. Two different
    // keys are two entries, hence two requests.
    await store.get(riskNutrientsProvider(''));
    await store.get(riskNutrientsProvider('skip_question,吃得太咸'));
    expect(s.seen.map((r) => r.body)).toEqual([
      { risk_keys: [] },
      { risk_keys: ['skip_question', '吃得太咸'] },
    ]);
  });

  test('the same risks ticked in another order reach one entry and one request', async () => {
    const s = await nutrientBackend([item('a', 1)]);
    const store = createStore();
    // Both calls give "A,B,G". The `?? ''` only satisfies the type, since null comes back just
    // when there is neither a risk nor a goal.
    const keyA = RiskNutrientsUtils.mergeRiskKeysWithTarget(['B', 'A'], 'G') ?? '';
    const keyB = RiskNutrientsUtils.mergeRiskKeysWithTarget(['A', 'B'], 'G') ?? '';
    const [x, y] = await Promise.all([
      store.get(riskNutrientsProvider(keyA)),
      store.get(riskNutrientsProvider(keyB)),
    ]);
    // Equal key strings reach the same atom in the family, so both reads share one promise and one
    // array.
    expect(x).toBe(y);
    expect(s.seen).toHaveLength(1);
  });

  test('suggestions come sorted by type, a missing type as 0, ties in their order', async () => {
    // Sent out of order on purpose: "one" and "one-b" share type 1 with "two" between them, so the
    // result also shows that ties keep the order sent.
    await nutrientBackend([
      item('three', 3),
      item('one', 1),
      item('none', null),
      item('two', 2),
      item('one-b', 1),
    ]);
    const list = await createStore().get(riskNutrientsProvider('X'));
    expect(list.map((n) => n.label)).toEqual(['none', 'one', 'one-b', 'two', 'three']);
  });

  test('a failure is the entry’s error and is kept: no second request', async () => {
    const s = await nutrientBackend('error');
    const store = createStore();
    await expect(store.get(riskNutrientsProvider('Y'))).rejects.toThrow();
    // The entry holds the rejected promise, so this read fails with no new request; reading the
    // key again in this store is no retry.
    await expect(store.get(riskNutrientsProvider('Y'))).rejects.toThrow();
    expect(s.seen).toHaveLength(1);
  });
});
