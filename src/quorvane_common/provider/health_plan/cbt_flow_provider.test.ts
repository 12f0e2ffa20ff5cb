/*
 * Drives the question flow against a loopback server whose replies come from a per-test script.
 * Creating a flow already loads the first question; answers then lead to another question, a
 * delayed request for personal guidance, or the poll for the first routine. Requests take real
 * time, while the flow's waits run on the fake clock, and `drive` alternates between the two until
 * a condition on the flow's state holds. Assertions look at that state and at the requests the
 * server recorded. The last group replaces the script with the development backend's own routes.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as chatPlan from '../../../../dev/backend/routes/chat_plan';
import { BackendState } from '../../../../dev/backend/state';
import { ok, startDayBackend } from '../../../test_support/day_data_backend_fixture';
import type { LoopbackServer, SeenRequest } from '../../../test_support/loopback_test_server';
import { testLogger } from '../../../test_support/setup';
import {
  AddCbtReq,
  FirstCbtGenerationResponse,
  NewCbtFeedback,
  SubmitCbtFeedbackResponse,
} from '../../data/cbt_feedback';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { type CbtFlow, cbtFlow, cbtFlowProvider } from './cbt_flow_provider';
import { CBTState } from './cbt_state';

/**
 * To the type checker this union is just `unknown`; the text 'error' is a marker that `answer`
 * compares at run time.
 */
type Reply = unknown | 'error';
/**
 * Endpoints with a list can give a different reply on each call; `guidance` and `addCbt` give the
 * same reply until a test replaces it.
 */
interface Script {
  questions: Reply[];
  submit: Reply[];
  guidance: Reply;
  polls: Reply[];
  addCbt: Reply;
}

const question = (id: string) => ({
  id,
  title: `Question ${id}`,
  subtitle: null,
  options: ['Yes', 'No'],
});
/**
 * `ai_guidance` is true by default, so no guidance request follows an answer and tests about other
 * steps need not wait for it.
 */
const submitted = (over: Record<string, unknown> = {}) => ({
  guidance: 'provisional',
  finished: false,
  ai_guidance: true,
  ...over,
});
const unfinished = { explanation: null, micro_habbit_action: null, is_finished: false };
const finished = {
  explanation: 'Start small.',
  micro_habbit_action: [{ title: 'Breathe', description: 'Six slow breaths' }],
  is_finished: true,
};

let fake: FakePlatform;
let server: LoopbackServer | null = null;
let script: Script;

/** Replies come from the script in order; the last one of a list repeats. */
function next(list: Reply[]): Reply {
  // Taking a reply shortens the list, but the last one stays. With [unfinished, finished] the
  // first call gets unfinished and all later ones finished.
  return list.length > 1 ? list.shift() : list[0];
}

async function scriptedBackend(partial: Partial<Script>): Promise<LoopbackServer> {
  // The routes read `script` when a request comes in, so a test can swap a reply in the middle of
  // a flow. The lists are built anew on each call because `next` consumes them.
  script = {
    questions: [question('q1'), question('q2'), question('q3')],
    submit: [submitted()],
    guidance: { guidance: 'personal' },
    polls: [finished],
    addCbt: null,
    ...partial,
  };
  // A failure is a JSON body with code 5001 instead of 0-data success, and no status is passed
  // along; tests recognise it by the 5001 in `errorMsg`.
  const answer = (c: Parameters<typeof ok>[0], reply: Reply) =>
    reply === 'error' ? c.json({ code: 5001, message: 'switched off', data: null }) : ok(c, reply);
  server = await startDayBackend((app) => {
    app.get('/api/cbt/new_cbt_feedback', (c) => answer(c, next(script.questions)));
    app.post('/api/cbt/submit_cbt_feedback', (c) => answer(c, next(script.submit)));
    app.post('/api/cbt/get_option_guidance', (c) => answer(c, script.guidance));
    app.get('/api/cbt/poll_first_daily_routine', (c) => answer(c, next(script.polls)));
    app.post('/api/cbt/add_cbt', (c) => answer(c, script.addCbt));
  });
  return server;
}

const calls = (name: string): SeenRequest[] =>
  server?.seen.filter((r) => r.path === `/api/cbt/${name}`) ?? [];

/** Lets requests answer and moves the fake clock while timers wait, until `done` holds. */
async function drive(done: () => boolean, stepMs = 500): Promise<void> {
  // The number of rounds is bounded, so a condition that is never met ends in an error and not in
  // an endless loop.
  for (let i = 0; i < 4000; i++) {
    // Checked before any time passes, so the clock does not move further once the condition holds.
    if (done()) return;
    // While a timer is pending the clock jumps by a whole step, even if a request is still in
    // flight. Elapsed fake time is therefore a multiple of `stepMs`, which tests that measure it
    // must allow for.
    if (fake.clock.pendingTimers > 0) await fake.clock.advance(stepMs);
    else await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error('the flow did not get there');
}

async function started(partial: Partial<Script> = {}): Promise<CbtFlow> {
  await scriptedBackend(partial);
  const flow = cbtFlow(createStore());
  // Loading also ends when the first question fails, so this helper serves the failure tests as
  // well.
  await drive(() => !flow.value.loading);
  return flow;
}

/** Waits real time (requests in flight) without moving the fake clock. */
const settleRequests = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // Keeps the output quiet and records the calls, which the failure tests inspect.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  // Cleared so that `calls` finds no requests of an earlier test.
  server = null;
  resetPlatform();
});

describe('the first question', () => {
  test('creation loads it into a fresh state', async () => {
    const flow = await started();
    expect(
      CBTState.equals(
        flow.current,
        CBTState.copyWith(CBTState.fresh(), {
          questions: [NewCbtFeedback.fromJson(question('q1'))],
        }),
      ),
    ).toBe(true);
  });

  test('a failure leaves no question and the error; startFlow tries again', async () => {
    // Creation uses up the error, leaving the question for `startFlow`.
    const flow = await started({ questions: ['error', question('q1')] });
    expect(flow.current.questions).toEqual([]);
    expect(flow.current.errorMsg).toContain('5001');
    await flow.startFlow();
    expect(flow.current.questions.map((q) => q.id)).toEqual(['q1']);
    expect(flow.current.errorMsg).toBeNull();
  });

  test('watching the provider creates the flow once per store', async () => {
    await scriptedBackend({});
    const store = createStore();
    // Subscribing alone is enough to create the flow; the `cbtFlow` calls before and after
    // unsubscribing must find that same one, with a single request sent.
    const off = store.sub(cbtFlowProvider, () => {});
    const flow = cbtFlow(store);
    await drive(() => store.get(cbtFlowProvider).value !== null);
    off();
    expect(cbtFlow(store)).toBe(flow);
    expect(calls('new_cbt_feedback')).toHaveLength(1);
  });
});

describe('an answer', () => {
  test('is recorded with its reply, then the next question follows at index 1', async () => {
    const flow = await started();
    const states: CBTState[] = [];
    await flow.submitAnswer('Yes');
    // `submitAnswer` resolves once the answer is recorded, while the next question is still
    // loading; this snapshot catches that in-between state.
    states.push(flow.current);
    await drive(() => flow.current.currentIndex === 1);
    expect(states[0].isLoading).toBe(true);
    const s = flow.current;
    expect(s.questions.map((q) => q.id)).toEqual(['q1', 'q2']);
    expect(s.answeredMap).toEqual(new Map([['q1', 'Yes']]));
    expect(s.submitResponseMap.get('q1')?.guidance).toBe('provisional');
    expect(s.isLoading).toBe(false);
    expect(calls('submit_cbt_feedback').map((r) => r.body)).toEqual([{ id: 'q1', answer: 'Yes' }]);
  });

  test('with provisional guidance asks for the personal one after 3 s, index of the option', async () => {
    const flow = await started({ submit: [submitted({ ai_guidance: false })] });
    await flow.submitAnswer('No');
    // The guidance wait starts with the step after the answer; only then does time move.
    await vi.waitFor(() => expect(fake.clock.pendingTimers).toBe(1));
    // The request is due at 3,000 ms: 2,999 must not trigger it and one more must. The real-time
    // pause after this gives a request sent too early the chance to show up.
    await fake.clock.advance(2999);
    await settleRequests();
    expect(calls('get_option_guidance')).toEqual([]);
    await fake.clock.advance(1);
    await drive(() => flow.current.submitResponseMap.get('q1')?.aiGuidance === true);
    expect(calls('get_option_guidance').map((r) => r.body)).toEqual([
      { id: 'q1', option_index: 1 },
    ]);
    // Only the text is replaced and the guidance marked as settled; `finished` keeps the value of
    // the submit reply.
    expect(flow.current.submitResponseMap.get('q1')).toEqual(
      SubmitCbtFeedbackResponse.create({ guidance: 'personal', finished: false, aiGuidance: true }),
    );
  });

  // Columns: the answer, the guidance reply, the option index sent and the text kept. An answer
  // outside the options is sent as index -1, and an empty or failed reply leaves the provisional
  // text in place.
  test.each([
    ['an answer not among the options', 'Maybe', { guidance: 'personal' }, -1, 'personal'],
    ['an empty guidance', 'Yes', { guidance: '' }, 0, 'provisional'],
    ['a failing guidance request', 'Yes', 'error', 0, 'provisional'],
  ])('%s: index %#', async (_name, answer, guidance, index, kept) => {
    const flow = await started({ submit: [submitted({ ai_guidance: false })], guidance });
    await flow.submitAnswer(answer);
    // `aiGuidance` turns true even when the guidance request fails, so it marks the end of the
    // attempt and not its success.
    await drive(() => flow.current.submitResponseMap.get('q1')?.aiGuidance === true);
    expect(calls('get_option_guidance').map((r) => r.body)).toEqual([
      { id: 'q1', option_index: index },
    ]);
    expect(flow.current.submitResponseMap.get('q1')?.guidance).toBe(kept);
    if (guidance === 'error') {
      expect(
        testLogger()
          .messages('error')
          .some((m) => m.startsWith('getOptionGuidance error: ')),
      ).toBe(true);
    }
  });

  test('a reply without "ai_guidance" asks for no guidance', async () => {
    const flow = await started({ submit: [{ guidance: 'final', finished: false }] });
    await flow.submitAnswer('Yes');
    await drive(() => flow.current.currentIndex === 1);
    // Far beyond the 3 s after which a guidance request would have gone out. The missing field was
    // read as true, so none was planned.
    await fake.clock.advance(10_000);
    await settleRequests();
    expect(calls('get_option_guidance')).toEqual([]);
    expect(flow.current.submitResponseMap.get('q1')?.aiGuidance).toBe(true);
  });

  test('a failing submission records nothing and shows the error', async () => {
    const flow = await started({ submit: ['error'] });
    await flow.submitAnswer('Yes');
    expect(flow.current.isLoading).toBe(false);
    expect(flow.current.errorMsg).toContain('5001');
    expect(flow.current.answeredMap.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^submitCbtFeedback error: /));
  });

  test('a failing next question keeps the answer and shows the error', async () => {
    const flow = await started({ questions: [question('q1'), 'error'] });
    await flow.submitAnswer('Yes');
    // The failure comes after `submitAnswer` has resolved, so the test has to wait for it. The
    // answer was stored before the next question was asked for and survives.
    await drive(() => flow.current.errorMsg !== null);
    expect(flow.current.isLoading).toBe(false);
    expect(flow.current.currentIndex).toBe(0);
    expect(flow.current.answeredMap.get('q1')).toBe('Yes');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^_after_submit error: /));
  });

  test('a second submit while the first is in flight is ignored', async () => {
    const flow = await started();
    const first = flow.submitAnswer('Yes');
    // Called before the first submission can get its reply, so the flow must already count as busy
    // by the time the first call returns its promise.
    const second = flow.submitAnswer('No');
    await Promise.all([first, second]);
    await drive(() => flow.current.currentIndex === 1);
    expect(calls('submit_cbt_feedback').map((r) => r.body)).toEqual([{ id: 'q1', answer: 'Yes' }]);
  });
});

describe('the first-routine poll', () => {
  test('a finished series polls until the routine is there, 3 s apart', async () => {
    const flow = await started({
      submit: [submitted({ finished: true })],
      polls: [unfinished, unfinished, finished],
    });
    const t0 = fake.clock.now();
    await flow.submitAnswer('Yes');
    await drive(() => flow.current.isFinished, 3000);
    expect(calls('poll_first_daily_routine')).toHaveLength(3);
    // The first poll goes out without a wait and the third finds the routine, so only the two
    // unfinished replies cost time: 2 × 3,000 ms.
    expect(fake.clock.now() - t0).toBe(6000);
    const s = flow.current;
    expect(s.isDailyRoutineSelecting).toBe(true);
    expect(s.isLoading).toBe(false);
    expect(s.dailyRoutine?.microHabbitAction?.map((h) => h.title)).toEqual(['Breathe']);
    // Once finished, an answer changes nothing.
    await flow.submitAnswer('No');
    expect(calls('submit_cbt_feedback')).toHaveLength(1);
  });

  test('after 20 unfinished polls the last reply becomes the routine and the choice opens', async () => {
    // The single unfinished reply repeats, so only the limit of 20 polls can end this: 20 × 3,000
    // ms = 60,000 ms.
    const flow = await started({ submit: [submitted({ finished: true })], polls: [unfinished] });
    const t0 = fake.clock.now();
    await flow.submitAnswer('Yes');
    await drive(() => flow.current.isFinished, 3000);
    expect(calls('poll_first_daily_routine')).toHaveLength(20);
    // The wait follows the 20th unfinished reply too.
    expect(fake.clock.now() - t0).toBe(60_000);
    // The flow counts as finished although this routine itself says it is not; the two flags are
    // independent.
    expect(flow.current.dailyRoutine).toEqual(FirstCbtGenerationResponse.fromJson(unfinished));
    expect(flow.current.isDailyRoutineSelecting).toBe(true);
  });

  test('a failing poll leaves the placeholder routine and the error, not finished', async () => {
    const flow = await started({ submit: [submitted({ finished: true })], polls: ['error'] });
    await flow.submitAnswer('Yes');
    await drive(() => flow.current.errorMsg !== null);
    const s = flow.current;
    expect(s.isFinished).toBe(false);
    expect(s.isDailyRoutineSelecting).toBe(false);
    expect(s.isLoading).toBe(false);
    // This placeholder says finished while the flow's own `isFinished` is false, so the flow's
    // flag is the one to go by.
    expect(s.dailyRoutine).toEqual(FirstCbtGenerationResponse.create({ isFinished: true }));
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^_pollFirstDailyRoutine error: /),
    );
  });
});

describe('moves and the chosen habit', () => {
  test('the moves stop at both ends and clear the error when they move', async () => {
    const flow = await started();
    // With a single question both moves are blocked. Comparing by identity shows that a blocked
    // move does not even produce a new state object.
    const before = flow.current;
    flow.goPrevious();
    flow.goNextQuestionWithoutAnswer();
    expect(flow.current).toBe(before);
    await flow.submitAnswer('Yes');
    await drive(() => flow.current.currentIndex === 1);
    // Replaced only now, after the first answer went through, so the flow stands at index 1 with
    // an error to clear.
    script.submit = ['error'];
    await flow.submitAnswer('No');
    expect(flow.current.errorMsg).not.toBeNull();
    flow.goPrevious();
    expect([flow.current.currentIndex, flow.current.errorMsg]).toEqual([0, null]);
    flow.goNextQuestionWithoutAnswer();
    expect(flow.current.currentIndex).toBe(1);
  });

  test('addCbt ends the flow once; a failure keeps the choice open', async () => {
    const flow = await started({ submit: [submitted({ finished: true })], addCbt: 'error' });
    await flow.submitAnswer('Yes');
    await drive(() => flow.current.isFinished);
    const habit = AddCbtReq.create({
      dailyRoutine: 'Breathe',
      dailyRoutineSubtitle: 'Six slow breaths',
    });
    await flow.addCbt(habit);
    expect([flow.current.isAllDone, flow.current.isDailyRoutineSelecting]).toEqual([false, true]);
    expect(flow.current.errorMsg).toContain('5001');
    script.addCbt = null;
    await flow.addCbt(habit);
    expect([flow.current.isAllDone, flow.current.isDailyRoutineSelecting]).toEqual([true, false]);
    // The flow is already done, so this call sends nothing: the two recorded bodies are the failed
    // attempt and the successful one.
    await flow.addCbt(habit);
    expect(calls('add_cbt').map((r) => r.body)).toEqual([
      { daily_routine: 'Breathe', daily_routine_subtitle: 'Six slow breaths' },
      { daily_routine: 'Breathe', daily_routine_subtitle: 'Six slow breaths' },
    ]);
  });
});

describe('CBTState', () => {
  test('equality compares the list in order and the maps entry by entry; the text names every field', () => {
    const q = NewCbtFeedback.fromJson(question('q1'));
    const a = CBTState.copyWith(CBTState.fresh(), {
      questions: [q],
      answeredMap: new Map([['q1', 'Yes']]),
    });
    // Built from separately parsed data and a new map, so the two states can only be equal by
    // content.
    const b = CBTState.copyWith(CBTState.fresh(), {
      questions: [NewCbtFeedback.fromJson(question('q1'))],
      answeredMap: new Map([['q1', 'Yes']]),
    });
    expect(CBTState.equals(a, b)).toBe(true);
    expect(CBTState.equals(a, CBTState.copyWith(b, { answeredMap: new Map([['q1', 'No']]) }))).toBe(
      false,
    );
    expect(CBTState.copyWith(a, { errorMsg: 'x' }).errorMsg).toBe('x');
    // An explicit null is a value of its own and clears the message.
    expect(
      CBTState.copyWith(CBTState.copyWith(a, { errorMsg: 'x' }), { errorMsg: null }).errorMsg,
    ).toBeNull();
    // The cast gets past the read-only type to show that the map refuses changes at run time too.
    expect(() => (a.answeredMap as Map<string, string>).set('q2', 'No')).toThrow();
    expect(CBTState.toText(CBTState.fresh())).toBe(
      'CBTState(isLoading: false, questions: [], currentIndex: 0, isFinished: false, errorMsg: null, ' +
        'answeredMap: {}, submitResponseMap: {}, dailyRoutine: null, isDailyRoutineSelecting: false, ' +
        'isAllDone: false)',
    );
    expect(CBTState.toText(a)).toContain('answeredMap: {q1: Yes}');
  });
});

describe('against the stand-in backend', () => {
  test('five questions, three unfinished polls, then the chosen habit is the day’s routine', async () => {
    const state = new BackendState();
    // These routes keep their own state, so `script` plays no part here.
    server = await startDayBackend((app) => chatPlan.register(app, state));
    const flow = cbtFlow(createStore());
    await drive(() => flow.current.questions.length === 1);
    for (let i = 0; i < 5; i++) {
      const q = flow.current.questions[flow.current.currentIndex];
      await flow.submitAnswer(q.options[0]);
      // After each of the first four answers the index moves on; the fifth starts the poll, so the
      // finished flag ends the last round. The step of 3,000 ms matches the wait between polls.
      await drive(() => flow.current.currentIndex === i + 1 || flow.current.isFinished, 3000);
    }
    expect(flow.current.questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
    // Three unfinished replies and the one that brings the routine.
    expect(calls('poll_first_daily_routine')).toHaveLength(4);
    const habit = flow.current.dailyRoutine?.microHabbitAction?.[0];
    if (!habit) throw new Error('no micro-habit');
    await flow.addCbt(
      AddCbtReq.create({ dailyRoutine: habit.title, dailyRoutineSubtitle: habit.description }),
    );
    expect(flow.current.isAllDone).toBe(true);
    // Read straight from the backend's state, which shows that the habit was stored and not merely
    // accepted.
    expect(chatPlan.chatPlanArea(state).routines.map((r) => r.daily_routine)).toEqual([
      habit.title,
    ]);
  });
});
