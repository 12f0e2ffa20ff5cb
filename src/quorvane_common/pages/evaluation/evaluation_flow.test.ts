/*
 * Runs EvaluationFlow end to end against a real local dev backend: requests go through the
 * repository over HTTP, and the checks read both the flow's own state and what the backend
 * recorded. beforeEach builds the platform, cache, backend, token, repository and store in that
 * order, and started() then creates a flow and awaits its start. The cases cover which steps
 * appear, how replies are restored, the walk through the questions to the completed plan, and the
 * profile updates sent along the way. Those updates are not awaited by the flow, so their tests
 * wait with settle() before looking at the backend.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { accountArea } from '../../../../dev/backend/routes/account';
import {
  chatPlanArea,
  type QuestionnaireMode,
  questionnaireArea,
} from '../../../../dev/backend/routes/chat_plan';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { testLogger } from '../../../test_support/setup';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { EvaluationPageSourceType } from '../../data/evaluation_enums';
import { REPOSITORY, Repository } from '../../data/repository';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { ensureUserBasicInfo, userBasicInfo } from '../../provider/user/user_basic_info_provider';
import { dataCacheService } from '../../service/data_cache_service';
import { getIt } from '../../service/service_locator';
import { EvaluationFlow } from './evaluation_flow';

/**
 * Shared by the tests and replaced in beforeEach. The flow's two callbacks write into failedLoads
 * and toasts, which is how the tests see dialogs and messages without a page.
 */
let backend: RunningBackend;
let store: ReturnType<typeof createStore>;
let failedLoads: number;
let toasts: string[];

// The order matters: the fake platform comes before the cache is installed, and the backend must
// be running before its url can go into the repository. The module-level token and logout flag are
// cleared so that nothing from the previous test leaks in.
beforeEach(async () => {
  setPlatform(createFakePlatform({ now: new Date(TEST_NOW_MS) }));
  await installMemoryCache();
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ sendDiagnostics: async () => true, now: () => TEST_NOW_MS });
  // Port 0 lets the system pick a free port, so parallel test files do not collide; the real
  // address is then read from backend.url.
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  const transport = new FakeHttpTransport();
  // The transport is a fake, but its handler passes each request on to the real fetch, so the
  // interceptor, the routes and the JSON decoding all take part.
  transport.fetchHandler = (input, init) => fetch(new Request(input, init));
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(backend.url, [new DioInterceptor()], { transport })),
  );
  store = createStore();
  failedLoads = 0;
  toasts = [];
});

afterEach(async () => {
  cancelNetworkErrorToast();
  resetClientHooks();
  // The optional call covers a setup that failed before a backend existed, and a failing close is
  // swallowed so that the platform reset below still runs.
  await backend?.close().catch(() => undefined);
  resetPlatform();
});

async function started(
  options: { mode?: QuestionnaireMode; withRoutine?: boolean; profile?: boolean } = {},
): Promise<EvaluationFlow> {
  // Mode and routine are set on the backend before the flow starts, because start() asks for the
  // questionnaire and today's records right away.
  if (options.mode) questionnaireArea(backend.state).mode = options.mode;
  if (options.withRoutine) {
    chatPlanArea(backend.state).routines.push({
      daily_routine: 'Walk',
      daily_routine_subtitle: '',
      created_at: 0,
    });
  }
  // Loads the profile first unless the test opts out. The flow picks its fixed steps from the
  // profile present at the moment of start(), so loading it afterwards would give other steps.
  if (options.profile !== false) await ensureUserBasicInfo(store);
  const flow = new EvaluationFlow({
    store,
    sourceType: EvaluationPageSourceType.onBoarding,
    international: false,
    l10n: en,
    loadFailed: () => failedLoads++,
    toast: (message) => toasts.push(message),
  });
  await flow.start();
  return flow;
}

/**
 * Turns steps into readable labels: a question shows its id, another step its kind. So 'goal' can
 * occur twice in a list, first as the fixed step and later as the question with that id.
 */
const kinds = (flow: EvaluationFlow) => flow.items.map((i) => i.question?.id ?? i.kind);

describe('the steps after the questionnaire loaded', () => {
  test('a user without a routine gets the habit pages, one with a routine the closing step', async () => {
    const fresh = await started();
    expect(kinds(fresh)).toEqual([
      'name',
      'goal',
      'heightWeight',
      'weightSummary',
      'planSplit',
      'sleep_hours',
      'goal',
      'evening_drinks',
      'risks',
      'heard_from',
      'nutritionSummary',
      'cbtSplit1',
      'cbtSplit2',
    ]);
    // Another module run: this session's records were answered before the routine existed.
    store = createStore();
    const returning = await started({ withRoutine: true });
    expect(kinds(returning).slice(-2)).toEqual(['nutritionSummary', 'end']);
    expect(failedLoads).toBe(0);
  });

  test.each([
    ['empty', 'a questionnaire without questions'],
    ['none', 'no questionnaire'],
    ['error', 'a failing load'],
  ] as const)('%s (%s) shows the dialog and adds no step', async (mode, _what) => {
    const flow = await started({ mode });
    // All three modes end in one dialog, though only 'error' goes through the catch branch. The
    // five fixed steps stay because they were built before the questionnaire was requested.
    expect(failedLoads).toBe(1);
    expect(kinds(flow)).toEqual(['name', 'goal', 'heightWeight', 'weightSummary', 'planSplit']);
  });

  test('the failing load is logged with its error', async () => {
    await started({ mode: 'error' });
    expect(
      testLogger()
        .messages('error')
        .some((m) => m.startsWith('[Evaluation] latestQuestionnaire failed: ')),
    ).toBe(true);
  });

  test('saved replies are matched to the questionnaire and written back without unknown ones', async () => {
    // The first reply names a question the questionnaire does not have and must vanish. The second
    // keeps its content but must take the questionnaire's current title in place of the old one.
    await dataCacheService.put(
      'replies',
      JSON.stringify([
        { question_id: 'removed', question_content: 'x', content: 'y' },
        { question_id: 'goal', question_content: 'an old title', content: '体重' },
      ]),
    );
    const flow = await started();
    const expected = [
      { question_id: 'goal', question_content: '你最想改善什么？', content: '体重' },
    ];
    // Reads the cache as well as the flow, since restoring also writes the cleaned list back: two
    // saved replies become one in both places.
    expect(JSON.parse(dataCacheService.getString('replies') ?? '')).toEqual(expected);
    expect(flow.replies).toHaveLength(1);
  });
});

describe('answering the questionnaire', () => {
  test('a question that may not be skipped waits for an answer; the last one completes the plan', async () => {
    const flow = await started();
    flow.answers.onboarding_target = 'WEIGHT_MANAGEMENT';
    // Five questions in order: sleep_hours, goal, evening_drinks, risks, heard_from. Five fixed
    // steps precede them, so start is index 5.
    const questions = flow.items.filter((i) => i.question).map((i) => i.question!);
    flow.goTo(flow.items.findIndex((i) => i.kind === 'question'));
    const start = flow.currentIndex;

    // Without a reply the call still resolves: the refusal shows up as a toast and an unchanged
    // index, not as a rejection.
    await flow.onQuestionNext(questions[0]);
    expect(toasts).toEqual([en.evaluationPageOfTip3]);
    expect(flow.currentIndex).toBe(start);

    flow.onQuestionChanged(questions[0], ['7-8']);
    await flow.onQuestionNext(questions[0]);
    flow.onQuestionChanged(questions[1], ['睡眠']);
    await flow.onQuestionNext(questions[1]);
    // Skippable: moves on without an answer.
    await flow.onQuestionNext(questions[2]);
    flow.onQuestionChanged(questions[3], ['HIGH_BLOOD_SUGAR']);
    await flow.onQuestionNext(questions[3]);
    // Four questions have been passed by now, yet nothing was submitted; the completion belongs to
    // the last question alone.
    expect(questionnaireArea(backend.state).completions).toEqual([]);

    flow.onQuestionChanged(questions[4], ['朋友推荐']);
    await flow.onQuestionNext(questions[4]);
    // Each of the five questions moved the pager by one, from 5 to 10, which is the
    // nutritionSummary step.
    expect(flow.currentIndex).toBe(start + 5);
    expect(flow.answers.heard_from).toBe('朋友推荐');
    const [completion] = questionnaireArea(backend.state).completions;
    expect(completion).toMatchObject({
      questionnaire_id: 'questionnaire-2',
      target: '减重塑形',
      user_meta: { onboarding_target: 'WEIGHT_MANAGEMENT' },
    });
    // Four replies for five questions: the skipped evening_drinks is left out rather than sent
    // with empty content.
    expect(completion.replies).toEqual([
      { question_id: 'sleep_hours', question_content: '你平时每晚睡几个小时？', content: '7-8' },
      { question_id: 'goal', question_content: '你最想改善什么？', content: '睡眠' },
      {
        question_id: 'risks',
        question_content: '你关心哪些健康风险？',
        content: 'HIGH_BLOOD_SUGAR',
      },
      {
        question_id: 'heard_from',
        question_content: '你是从哪里知道我们的？',
        content: '朋友推荐',
      },
    ]);
    expect(flow.healthPlanId).toBe(completion.health_plan_id);
    expect(JSON.parse(dataCacheService.getString('evaluation') ?? '{}').healthPlanId).toBe(
      completion.health_plan_id,
    );
    expect(dataCacheService.getBool('onBoardingEnd')).toBe(true);
  });

  test('a failed completion is raised, leaves no plan id and stays on the question', async () => {
    const flow = await started();
    const last = flow.items.findLast((i) => i.question)!.question!;
    // Jumps straight to the last question. That works because onQuestionNext checks the reply of
    // the question it is given, not those of earlier ones.
    flow.goTo(flow.items.findIndex((i) => i.question === last));
    const at = flow.currentIndex;
    flow.onQuestionChanged(last, ['应用商店']);
    questionnaireArea(backend.state).failCompletion = true;
    await expect(flow.onQuestionNext(last)).rejects.toThrow();
    expect(flow.currentIndex).toBe(at);
    // The plan id and the end flag are written after the request succeeds, so neither may exist
    // here. The reply was cached when it was changed and therefore survives the failure.
    expect(flow.answers.healthPlanId).toBeUndefined();
    expect(dataCacheService.getBool('onBoardingEnd')).toBeNull();
    expect(JSON.parse(dataCacheService.getString('replies') ?? '[]')).toHaveLength(1);
    questionnaireArea(backend.state).failCompletion = false;
    // The same reply is submitted again without answering anew. The pager then moves by one, and
    // the backend holds one completion because the failed attempt left none.
    await flow.onQuestionNext(last);
    expect(flow.currentIndex).toBe(at + 1);
    expect(questionnaireArea(backend.state).completions).toHaveLength(1);
  });
});

describe('the profile update', () => {
  // Waits 50 rounds of 5 ms, at least about a quarter of a second, to give the flow's unawaited
  // requests time to reach the backend and their answers time to come back.
  const settle = async () => {
    for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  test('a changed weight is logged once however many steps follow; the profile takes the answers', async () => {
    const flow = await started();
    flow.onName('Mia');
    flow.answers.weight = 68.5;
    flow.onGoal('KEEP_FIT');
    await settle();
    expect(accountArea(backend.state).weightLogs).toEqual([]);
    flow.answers.weight = 66;
    flow.answers.height_unit = 'cm';
    flow.answers.weight_unit = 'lb';
    // Two steps follow each other without a pause, so the second update is built while the first
    // weight log may still be on its way. A third follows after settling, and still one log of 66
    // is expected.
    flow.onHeightWeight();
    flow.onWeightSummary();
    await settle();
    flow.onWeightSummary();
    await settle();
    expect(accountArea(backend.state).weightLogs.map((w) => w.weight)).toEqual([66]);
    // The backend holds weights as text with one decimal, so the number 66 is expected as '66.0'.
    expect(accountArea(backend.state).basicInfo).toMatchObject({
      user_name: 'Mia',
      onboarding_target: 'KEEP_FIT',
      target_weight: '67.0',
      weight: '66.0',
      weight_target_unit: 'lb',
    });
    expect(userBasicInfo(store).state.value?.userName).toBe('Mia');
  });

  test('a profile not loaded at the start asks for name, sex and age, and is loaded for the answers', async () => {
    const flow = await started({ profile: false });
    expect(kinds(flow).slice(0, 4)).toEqual(['name', 'sex', 'age', 'goal']);
    // Gives the profile load begun by start() time to finish. While there is no profile, an update
    // sends nothing, and the goal would not reach the backend.
    await settle();
    flow.onGoal('KEEP_FIT');
    await settle();
    expect(accountArea(backend.state).basicInfo.onboarding_target).toBe('KEEP_FIT');
  });
});
