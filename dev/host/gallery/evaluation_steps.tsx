/*
 * Mounts one evaluation step, picked by the address, with the services it expects already in
 * place. EvaluationSteps first waits for evaluationStore, which sets the region, registers the
 * cache and the repository in the service locator and prepares a jotai store; Step renders only
 * after that, since the views look these services up. Step owns the answers map and counts
 * completions, while the question, nutrition, transition and habit views are small components with
 * state of their own. The step views pass what they collected to Readout, which prints it as JSON.
 */
import './evaluation_steps.css';
import { createStore, Provider, type Store } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { dioConfig } from '../../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../../src/quorvane_common/core/dio_interceptor';
import { tokenSave } from '../../../src/quorvane_common/core/token';
import { WeightChangeSuggestion } from '../../../src/quorvane_common/data/evaluation_enums';
import { GlobalConfig, RegionEnum } from '../../../src/quorvane_common/data/global_config';
import { HealthPlanReplie } from '../../../src/quorvane_common/data/health_plan';
import type { Question } from '../../../src/quorvane_common/data/latest_questionnaire';
import { REPOSITORY, Repository } from '../../../src/quorvane_common/data/repository';
import {
  Step1,
  StepGenderIdentity,
} from '../../../src/quorvane_common/pages/evaluation/choice_steps';
import { EvaluationStepSplitPage } from '../../../src/quorvane_common/pages/evaluation/evaluation_step_split_page';
import { MicroHabitSelectWidget } from '../../../src/quorvane_common/pages/evaluation/micro_habit_select_widget';
import type { EvaluationAnswers } from '../../../src/quorvane_common/pages/evaluation/profile_step_logic';
import { StepCommon } from '../../../src/quorvane_common/pages/evaluation/step_common';
import { StepContainer } from '../../../src/quorvane_common/pages/evaluation/step_container';
import { StepEnd } from '../../../src/quorvane_common/pages/evaluation/step_end';
import { StepNutritionSummary } from '../../../src/quorvane_common/pages/evaluation/step_nutrition_summary';
import { StepOnboarding } from '../../../src/quorvane_common/pages/evaluation/step_onboarding';
import { StepUserName } from '../../../src/quorvane_common/pages/evaluation/step_user_name';
import { StepWeightSummary } from '../../../src/quorvane_common/pages/evaluation/step_weight_summary';
import { Step2 } from '../../../src/quorvane_common/pages/evaluation/step2';
import { Step3 } from '../../../src/quorvane_common/pages/evaluation/step3';
import type { FakeHttpTransport } from '../../../src/quorvane_common/platform/http_transport_fake';
import { MemoryKeyValueStore } from '../../../src/quorvane_common/platform/key_value_store_fake';
import { platform } from '../../../src/quorvane_common/platform/platform';
import {
  onboardingTargetDataOrNull,
  onboardingTargetDataProvider,
} from '../../../src/quorvane_common/provider/health_plan/onboarding_target_data';
import { ensureUserBasicInfo } from '../../../src/quorvane_common/provider/user/user_basic_info_provider';
import { globalMultiVideoNotifier } from '../../../src/quorvane_common/provider/video/multi_video_provider';
import { DATA_CACHE_SERVICE } from '../../../src/quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../../src/quorvane_common/service/data_cache_service_hive';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import { MidTransitionPageWidget } from '../../../src/quorvane_common/widgets/evaluation/mid_transition_page_widget';
import { DEFAULT_DEV_TOKEN } from '../../backend/dev_token';

/**
 * The evaluation's steps one at a time (?family=evaluation&step=…), each on
 * an answers map of its own, against the stand-in backend, so the steps can
 * be tried before the evaluation page exists. The strip at the bottom shows
 * what the step wrote or reported.
 */
const params = new URLSearchParams(window.location.search);
/**
 * The values accepted by `&region=`. A missing or unknown name ends up as chinese in
 * evaluationStore.
 */
const REGIONS: Record<string, RegionEnum> = {
  chinese: RegionEnum.chinese,
  international: RegionEnum.international,
  tarvik: RegionEnum.tarvik,
};

/**
 * Sets up the globals and the store in a fixed order: region, cache, transport and token come
 * before the repository, and the repository before the reads that fill the store. It registers
 * singletons, so it is meant to run once per page load.
 */
async function evaluationStore(): Promise<Store> {
  GlobalConfig.regionMode = REGIONS[params.get('region') ?? 'chinese'] ?? RegionEnum.chinese;
  // Backed by memory, so a reload starts with an empty cache and no earlier trial leaks into the
  // next one.
  const cache = await ZQDataCacheServiceImplementByHive.load((n) => new MemoryKeyValueStore(n));
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  // The cast holds only while the platform carries the fake transport. Its handler passes requests
  // on to the browser's own fetch, so they really reach the development server.
  (platform().http as FakeHttpTransport).fetchHandler = (input, init) =>
    fetch(new Request(input, init));
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(window.location.origin, [new DioInterceptor()])),
  );
  // The budget stand-in answers as asked: the simulated user's budget, none, or an error.
  await fetch('/__dev/nutrition_budget/mode', {
    method: 'POST',
    body: JSON.stringify({ mode: params.get('budget') ?? 'ready' }),
  });
  const store = createStore();
  // Started without waiting, so preparing the video controller does not hold back the step.
  void globalMultiVideoNotifier(store).getOrInitController();
  // A failed read is swallowed on purpose of display: the step still appears, just without the
  // basic info. `&profile=none` skips the read, which shows a step for a user whose info was not
  // loaded.
  if (params.get('profile') !== 'none') await ensureUserBasicInfo(store).catch(() => {});
  // As in the evaluation, the goal step has read the goal catalogue before the weight summary
  // shows; `&catalogue=late` leaves it to the summary.
  if (params.get('catalogue') !== 'late') {
    // The nullable form is read first and the full one awaited after it, so the catalogue has
    // arrived before the store is handed to the first render.
    store.get(onboardingTargetDataOrNull);
    await store.get(onboardingTargetDataProvider);
  }
  return store;
}

/**
 * The names accepted by `&step=`, also used to build the links of the index. A new step needs an
 * entry here and a case in Step; with the entry alone its link leads back to the index.
 */
export const EVALUATION_STEPS = [
  'name',
  'sex',
  'gender-identity',
  'age-range',
  'birthday',
  'height-weight',
  'goal',
  'question',
  'split',
  'end',
  'weight-summary',
  'nutrition-summary',
  'mid-transition',
  'micro-habit',
] as const;

/**
 * JSON drops keys whose value is undefined but keeps null, so an answer not yet given is absent
 * while an empty result reads as null.
 */
function Readout({ value }: { value: unknown }) {
  return (
    <output className="evaluation-readout" data-testid="evaluation-readout">
      {JSON.stringify(value)}
    </output>
  );
}

function QuestionStep({ index }: { index: number }) {
  // Null means still loading and an empty list means loaded without questions; the two lead to
  // different screens below.
  const [questions, setQuestions] = useState<readonly Question[] | null>(null);
  const [selected, setSelected] = useState<string[]>([]);
  const [next, setNext] = useState(0);
  // Runs once per mount. A missing questionnaire becomes an empty list, so the view leaves its
  // loading state.
  useEffect(() => {
    void getIt
      .get<Repository>(REPOSITORY)
      .latestQuestionnaire(2)
      .then((q) => setQuestions(q?.questions ?? []));
  }, []);
  if (!questions) return <StepContainer />;
  const question = questions[index];
  // The index counts from zero, so with three questions `&q=2` is the last and `&q=3` ends here.
  if (!question) return <StepContainer title={`No question ${index}`} />;
  // The key ties StepCommon's state to the question. Splitting an empty text yields one empty
  // string, hence the filter: without it a plain address would preselect an empty value.
  // `&values=A,,B` gives A and B. `selected` starts empty whatever the initial values are and
  // changes only when the step reports.
  return (
    <StepContainer showCounter position={index + 1} total={questions.length}>
      <StepCommon
        key={question.id}
        question={question}
        title={question.title}
        initialValues={(params.get('values') ?? '').split(',').filter((v) => v !== '')}
        onChanged={setSelected}
        onNext={() => setNext((n) => n + 1)}
      />
      <Readout value={{ selected, next }} />
    </StepContainer>
  );
}

/** Numbers of the address (`&weight=70`), absent when not given. */
function numberParam(name: string): number | undefined {
  // An empty value counts as absent, because Number('') would be 0. A written 0 is kept, since the
  // callers fall back with ?? and not with ||.
  const text = params.get(name);
  return text === null || text === '' ? undefined : Number(text);
}

/** The answers the summaries start from: `weight`, `height`, `target`, `unit`, `goal`. */
function summaryAnswers(): EvaluationAnswers {
  const answers: EvaluationAnswers = {
    weight: numberParam('weight') ?? 70,
    height: numberParam('height') ?? 175,
    weight_unit: params.get('unit') ?? 'kg',
  };
  // The key is added only when a target was given, so without one the map has no target_weight at
  // all, rather than an undefined one.
  const target = numberParam('target');
  if (target !== undefined) answers.target_weight = target;
  // Absent and empty differ here: without `&goal` the default goal is set, while `&goal=` leaves
  // onboarding_target out of the map.
  const goal = params.get('goal') ?? 'WEIGHT_MANAGEMENT';
  if (goal !== '') answers.onboarding_target = goal;
  return answers;
}

/** The nutrition summary over the stand-in questionnaire, `&risks=A,B` as the risk reply. */
function NutritionSummaryStep() {
  // The function itself is passed, not its result, so React calls it once and the same map
  // survives later renders.
  const [answers] = useState(summaryAnswers);
  const [questions, setQuestions] = useState<readonly Question[] | null>(null);
  const [next, setNext] = useState(0);
  // Unlike QuestionStep, a failed request also becomes an empty list, so the summary is still
  // drawn, without questions.
  useEffect(() => {
    void getIt
      .get<Repository>(REPOSITORY)
      .latestQuestionnaire(2)
      .then((q) => setQuestions(q?.questions ?? []))
      .catch(() => setQuestions([]));
  }, []);
  if (!questions) return <StepContainer />;
  // The reply is attached to the first question of type 9. Without such a question the `risks`
  // parameter has no effect.
  const risk = questions.find((q) => q.type === 9);
  const risks = params.get('risks') ?? '';
  // The whole text goes into one reply: `&risks=A,B` makes a single entry with the content "A,B",
  // not two entries.
  const replies =
    risk && risks !== ''
      ? [
          HealthPlanReplie.create({
            questionId: risk.id,
            questionContent: risk.title,
            content: risks,
          }),
        ]
      : [];
  // This component has no timer of its own, but Step re-renders it with every tick, so changes
  // written into the map in place still reach the readout.
  return (
    <StepContainer>
      <StepNutritionSummary
        evaluationValue={answers}
        questions={questions}
        replies={replies}
        onNext={() => setNext((n) => n + 1)}
      />
      <Readout value={{ next, answers }} />
    </StepContainer>
  );
}

/** The guidance view; `&loading=1` holds the guidance back 1.5 s, `&hasNext=1` shows it at once. */
function MidTransitionStep() {
  const [loading, setLoading] = useState(params.get('loading') === '1');
  const [continued, setContinued] = useState(0);
  // Only a change of `loading` restarts the effect, so the frequent re-renders coming from Step do
  // not push the 1.5 s back. The cleanup drops the timer if the view goes away first.
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), 1500);
    return () => clearTimeout(timer);
  }, [loading]);
  return (
    <StepContainer>
      <MidTransitionPageWidget
        guidanceLoading={loading}
        guidance="你的回答很有代表性：很多人晚上刷手机会不知不觉睡晚。我们先从小处着手。"
        goalKey={params.get('goal') ?? 'WEIGHT_MANAGEMENT'}
        weightSuggestion={WeightChangeSuggestion.LOSE_WEIGHT}
        questionIndex={numberParam('q') ?? 1}
        onContinue={() => setContinued((n) => n + 1)}
        hasNext={params.get('hasNext') === '1'}
      />
      <Readout value={{ continued }} />
    </StepContainer>
  );
}

/**
 * The fourth habit has an empty description, so the card without one appears from `&habits=4` on.
 */
const HABITS = [
  {
    title: '睡前把手机放到卧室外',
    description: '每晚 22:30 把手机放在客厅充电，用纸质书代替刷屏。',
  },
  { title: '固定起床时间', description: '无论前一晚几点睡，都在 7:00 起床，周末也不例外。' },
  { title: '午后散步 10 分钟', description: '午饭后到户外走一走，晒晒太阳，帮助夜里更快入睡。' },
  { title: '睡前一小时不喝咖啡因', description: '' },
  {
    title: '记录一周的睡眠日记',
    description: '每天早上花一分钟写下入睡时间、醒来次数和精神状态。',
  },
];

/** The micro-habit choice with `&habits=N` of the five habits (three by default). */
function MicroHabitStep() {
  // Passed to slice as it is: 0 gives an empty list, and a number above five gives all five.
  const count = numberParam('habits') ?? 3;
  // A history rather than the current choice: choosing 0, then 2, then 0 again reads [0,2,0].
  const [levels, setLevels] = useState<number[]>([]);
  const [confirmed, setConfirmed] = useState(0);
  return (
    <StepContainer>
      <MicroHabitSelectWidget
        items={HABITS.slice(0, count)}
        explanation={
          params.get('explanation') ?? '从最容易坚持的一小步开始，连续完成 7 天后再升级难度。'
        }
        onLevelChanged={(i) => setLevels((l) => [...l, i])}
        onConfirm={async () => setConfirmed((n) => n + 1)}
      />
      <Readout value={{ levels, confirmed }} />
    </StepContainer>
  );
}

function Step({ step }: { step: string }) {
  // Created once, because the steps write into this very object; a new map per render would lose
  // their answers. Only the weight summary starts with values, as it has no earlier step to take
  // them from.
  const [answers] = useState<EvaluationAnswers>(() =>
    step === 'weight-summary' ? summaryAnswers() : {},
  );
  const [result, setResult] = useState<unknown>(null);
  const [nextCount, setNext] = useState(0);
  const [, setTick] = useState(0);
  // Called without a value it resets the result to null, so a leftover from an earlier call is not
  // mistaken for a new one. The counter still rises, which makes two identical results
  // distinguishable.
  const show = (value: unknown = null) => {
    setNext((n) => n + 1);
    setResult(value);
  };
  // The steps write into the map in place; the readout looks at it a few times a second.
  useEffect(() => {
    // React does not notice writes into the map, so the changing number is there purely to force a
    // render every 200 ms.
    const timer = setInterval(() => setTick((n) => n + 1), 200);
    return () => clearInterval(timer);
  }, []);
  // A plain function that is called, not a component that is rendered. Declared as a component in
  // here it would be a new type on each tick, and React would remount the step and drop its input
  // five times a second.
  const framed = (child: ReactNode, position: number) => (
    <StepContainer showCounter position={position} total={7}>
      {child}
      <Readout value={{ answers, result, next: nextCount }} />
    </StepContainer>
  );
  switch (step) {
    case 'name':
      return framed(
        <StepUserName initialName="" onEdit={() => {}} onNext={(name) => show({ name })} />,
        1,
      );
    case 'sex':
      return framed(<Step1 answers={answers} onNext={() => show()} />, 2);
    case 'gender-identity':
      return framed(<StepGenderIdentity answers={answers} onNext={() => show()} />, 3);
    case 'age-range':
      return framed(<Step2 answers={answers} ageRangeOn onNext={() => show()} />, 4);
    // The same view and position as age-range, with the flag turned off.
    case 'birthday':
      return framed(<Step2 answers={answers} ageRangeOn={false} onNext={() => show()} />, 4);
    case 'height-weight':
      return framed(<Step3 answers={answers} onNext={() => show()} />, 5);
    case 'goal':
      return framed(<StepOnboarding onNext={(goal) => show({ goal })} />, 6);
    // Here `q` is a zero-based index with 0 as default, whereas the mid-transition view reads the
    // same parameter with a default of 1.
    case 'question':
      return <QuestionStep index={Number(params.get('q') ?? '0')} />;
    case 'split':
      return (
        <>
          <EvaluationStepSplitPage
            title={params.get('title')}
            text="接下来我会根据你的情况，为你定制一份专属方案。"
            stage={Number(params.get('stage') ?? '2')}
            onNext={() => show()}
          />
          <Readout value={{ next: nextCount }} />
        </>
      );
    case 'weight-summary':
      return (
        <StepContainer>
          <StepWeightSummary evaluationValue={answers} onNext={() => show()} />
          <Readout value={{ answers, next: nextCount }} />
        </StepContainer>
      );
    case 'nutrition-summary':
      return <NutritionSummaryStep />;
    case 'mid-transition':
      return <MidTransitionStep />;
    case 'micro-habit':
      return <MicroHabitStep />;
    case 'end':
      return (
        <>
          <StepEnd onNext={async () => show()} />
          <Readout value={{ next: nextCount }} />
        </>
      );
    // An absent or unknown step shows the index. Its links load the page anew, which is needed
    // because the parameters are read once per load; other parameters are not carried over.
    default:
      return (
        <nav className="evaluation-index">
          {EVALUATION_STEPS.map((s) => (
            <a key={s} href={`?family=evaluation&step=${s}`}>
              {s}
            </a>
          ))}
        </nav>
      );
  }
}

export function EvaluationSteps() {
  // Stays null, and the screen blank, until the setup has finished, so no step can look up a
  // service that is not registered yet.
  const [store, setStore] = useState<Store | null>(null);
  useEffect(() => {
    void evaluationStore().then(setStore);
  }, []);
  if (!store) return null;
  // The provider hands down the very store that evaluationStore filled; without it the steps would
  // read from a different one and find nothing loaded.
  return (
    <Provider store={store}>
      <div className="evaluation-screen">
        <Step step={params.get('step') ?? ''} />
      </div>
    </Provider>
  );
}
