import './evaluation_steps.css';
import { createStore, Provider, type Store } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { dioConfig } from '../../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../../src/quorvane_common/core/dio_interceptor';
import { tokenSave } from '../../../src/quorvane_common/core/token';
import { GlobalConfig, RegionEnum } from '../../../src/quorvane_common/data/global_config';
import type { Question } from '../../../src/quorvane_common/data/latest_questionnaire';
import { REPOSITORY, Repository } from '../../../src/quorvane_common/data/repository';
import {
  Step1,
  StepGenderIdentity,
} from '../../../src/quorvane_common/pages/evaluation/choice_steps';
import { EvaluationStepSplitPage } from '../../../src/quorvane_common/pages/evaluation/evaluation_step_split_page';
import type { EvaluationAnswers } from '../../../src/quorvane_common/pages/evaluation/profile_step_logic';
import { StepCommon } from '../../../src/quorvane_common/pages/evaluation/step_common';
import { StepContainer } from '../../../src/quorvane_common/pages/evaluation/step_container';
import { StepEnd } from '../../../src/quorvane_common/pages/evaluation/step_end';
import { StepOnboarding } from '../../../src/quorvane_common/pages/evaluation/step_onboarding';
import { StepUserName } from '../../../src/quorvane_common/pages/evaluation/step_user_name';
import { Step2 } from '../../../src/quorvane_common/pages/evaluation/step2';
import { Step3 } from '../../../src/quorvane_common/pages/evaluation/step3';
import type { FakeHttpTransport } from '../../../src/quorvane_common/platform/http_transport_fake';
import { MemoryKeyValueStore } from '../../../src/quorvane_common/platform/key_value_store_fake';
import { platform } from '../../../src/quorvane_common/platform/platform';
import { globalMultiVideoNotifier } from '../../../src/quorvane_common/provider/video/multi_video_provider';
import { DATA_CACHE_SERVICE } from '../../../src/quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../../src/quorvane_common/service/data_cache_service_hive';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import { DEFAULT_DEV_TOKEN } from '../../backend/dev_token';

/**
 * The evaluation's steps one at a time (?family=evaluation&step=…), each on
 * an answers map of its own, against the stand-in backend, so the steps can
 * be tried before the evaluation page exists. The strip at the bottom shows
 * what the step wrote or reported.
 */
const params = new URLSearchParams(window.location.search);
const REGIONS: Record<string, RegionEnum> = {
  chinese: RegionEnum.chinese,
  international: RegionEnum.international,
  tarvik: RegionEnum.tarvik,
};

async function evaluationStore(): Promise<Store> {
  GlobalConfig.regionMode = REGIONS[params.get('region') ?? 'chinese'] ?? RegionEnum.chinese;
  const cache = await ZQDataCacheServiceImplementByHive.load((n) => new MemoryKeyValueStore(n));
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  (platform().http as FakeHttpTransport).fetchHandler = (input, init) =>
    fetch(new Request(input, init));
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(window.location.origin, [new DioInterceptor()])),
  );
  const store = createStore();
  void globalMultiVideoNotifier(store).getOrInitController();
  return store;
}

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
] as const;

function Readout({ value }: { value: unknown }) {
  return (
    <output className="evaluation-readout" data-testid="evaluation-readout">
      {JSON.stringify(value)}
    </output>
  );
}

function QuestionStep({ index }: { index: number }) {
  const [questions, setQuestions] = useState<readonly Question[] | null>(null);
  const [selected, setSelected] = useState<string[]>([]);
  const [next, setNext] = useState(0);
  useEffect(() => {
    void getIt
      .get<Repository>(REPOSITORY)
      .latestQuestionnaire(2)
      .then((q) => setQuestions(q?.questions ?? []));
  }, []);
  if (!questions) return <StepContainer />;
  const question = questions[index];
  if (!question) return <StepContainer title={`No question ${index}`} />;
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

function Step({ step }: { step: string }) {
  const [answers] = useState<EvaluationAnswers>({});
  const [result, setResult] = useState<unknown>(null);
  const [nextCount, setNext] = useState(0);
  const [, setTick] = useState(0);
  const show = (value: unknown = null) => {
    setNext((n) => n + 1);
    setResult(value);
  };
  // The steps write into the map in place; the readout looks at it a few times a second.
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 200);
    return () => clearInterval(timer);
  }, []);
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
    case 'birthday':
      return framed(<Step2 answers={answers} ageRangeOn={false} onNext={() => show()} />, 4);
    case 'height-weight':
      return framed(<Step3 answers={answers} onNext={() => show()} />, 5);
    case 'goal':
      return framed(<StepOnboarding onNext={(goal) => show({ goal })} />, 6);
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
    case 'end':
      return (
        <>
          <StepEnd onNext={async () => show()} />
          <Readout value={{ next: nextCount }} />
        </>
      );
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
  const [store, setStore] = useState<Store | null>(null);
  useEffect(() => {
    void evaluationStore().then(setStore);
  }, []);
  if (!store) return null;
  return (
    <Provider store={store}>
      <div className="evaluation-screen">
        <Step step={params.get('step') ?? ''} />
      </div>
    </Provider>
  );
}
