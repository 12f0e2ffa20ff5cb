/*
 * Checks how a finished breathing session is scored, stored and shown, against a dev backend
 * started anew for each test. Requests go through the real repository and interceptor, and the
 * checks read the stored logs straight from the backend's state. The sheet, the retry dialog and
 * the snack bar are replaced by callbacks that follow a scripted list of user steps and record
 * what the user would see. A switch on the backend makes uploads fail, so a test sets it before
 * the handler runs and flips it back when a retry should work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../../dev/backend/dev_token';
import { healthLogArea } from '../../../../../dev/backend/routes/health_log';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { configureClientHooks, resetClientHooks } from '../../../core/client_hooks';
import { dioConfig } from '../../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../../core/token';
import { Repository } from '../../../data/repository';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { FakeHttpTransport } from '../../../platform/http_transport_fake';
import type {
  CloseBreathingSheet,
  ShowBreathingCompleteSheetOptions,
} from './breathing_complete_sheet';
import {
  type BreathingCompletionDeps,
  BreathingCompletionHandler,
} from './breathing_completion_handler';
import type { BreathingAlertOptions } from './breathing_dialogs';

const zh = lookupCommonLocalizations({ languageCode: 'zh' });
let backend: RunningBackend;
let repository: Repository;

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ sendDiagnostics: async () => true, now: () => TEST_NOW_MS });
  // Port 0 lets the system pick a free port, so the repository can be built only after the backend
  // is up and its URL is known.
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  repository = new Repository(
    dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
  );
});
afterEach(async () => {
  cancelNetworkErrorToast();
  resetClientHooks();
  // If the backend failed to start there may be nothing to close, and an error while closing must
  // not hide the test's own result.
  await backend?.close().catch(() => undefined);
});

/**
 * The switch holds until it is set again, so a test whose retry should succeed has to turn it off
 * itself.
 */
async function failCreates(fail: boolean): Promise<void> {
  const response = await fetch(`${backend.url}/__dev/create_health_log/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fail }),
  });
  expect(response.status).toBe(200);
}

/**
 * Logs without a score change are left out, so other entries in the backend's state do not affect
 * the counts.
 */
const storedSessions = () =>
  [...healthLogArea(backend.state).logs.values()].filter((l) => 'kinevo_score_change' in l);

type SheetStep = 'confirm' | 'cross' | 'dismiss';
type AlertStep = 'skip' | 'retry' | 'dismiss';

/**
 * Plays the user: leaves the sheet with `sheetSteps` in order (a step that the handler keeps
 * open moves on to the next) and answers each retry dialog with the next of `alertSteps`.
 */
function user(sheetSteps: SheetStep[], alertSteps: AlertStep[]) {
  const seen = {
    alerts: 0,
    snacks: [] as string[],
    stored: 0,
    sheet: null as ShowBreathingCompleteSheetOptions | null,
  };
  const showAlert = async (options: BreathingAlertOptions): Promise<boolean | null> => {
    seen.alerts++;
    expect(options.title).toBe('我们无法保存这次练习');
    // A retry that answers false stays in this loop and takes the next step within the same
    // dialog. With ['retry', 'skip'] a failing retry is followed by the skip, and alerts still
    // rises by just one.
    for (;;) {
      const step = alertSteps.shift();
      if (step === 'skip') return false;
      // An exhausted script counts as a dismissal, which also ends the loop.
      if (step === 'dismiss' || step === undefined) return null;
      if (await options.onConfirm?.()) return true;
    }
  };
  const showSheet = async (options: ShowBreathingCompleteSheetOptions): Promise<boolean | null> => {
    seen.sheet = options;
    for (const step of sheetSteps) {
      let answer: boolean | null | undefined;
      const close: CloseBreathingSheet = (a) => {
        answer = a;
      };
      const action = {
        confirm: options.onConfirm,
        cross: options.onClose,
        dismiss: options.onDismiss,
      }[step];
      await action?.(close);
      // The test is against undefined because null is a real answer, the one a dismissal gives.
      // Undefined means the handler did not call close, so the sheet is still open.
      if (answer !== undefined) return answer;
    }
    // The steps ran out with the sheet still open. The retry test below relies on this: with no
    // steps, handleCompletion returns while the failed request is still pending.
    return undefined as never;
  };
  const deps: BreathingCompletionDeps = {
    l10n: zh,
    now: () => TEST_NOW_MS,
    createHealthLog: (request) => repository.createHealthLog(request),
    mounted: () => true,
    showSheet,
    showAlert,
    snackBar: (m) => seen.snacks.push(m),
    onStored: () => seen.stored++,
    // A fixed random value keeps the chosen feedback text the same on each run, so it can be
    // compared word for word.
    random: () => 0,
  };
  return { deps, seen };
}

const session = {
  durationMs: 60_000,
  hrCaptured: true,
  samples: [
    { time: new Date(TEST_NOW_MS - 60_000), hr: 72 },
    { time: new Date(TEST_NOW_MS - 30_000), hr: 70 },
    { time: new Date(TEST_NOW_MS - 1_000), hr: 68 },
  ],
  startAtMs: TEST_NOW_MS - 60_200,
  username: '晓',
};

describe('BreathingCompletionHandler', () => {
  it('stores the session, then shows the sheet with its score and feedback', async () => {
    const { deps, seen } = user(['confirm'], []);
    const answer = await new BreathingCompletionHandler(deps).handleCompletion(session);
    expect(answer).toBe(true);
    expect(seen.alerts).toBe(0);
    expect(seen.stored).toBe(1);
    expect(seen.sheet).toMatchObject({ score: 3, hrCaptured: true, durationMs: 60_000 });
    expect(seen.sheet?.feedback.text).toBe('噔噔噔噔！晓，恭喜登上今日「澄能大师」的宝座！');
    const [log] = storedSessions();
    expect(log).toMatchObject({
      type: 8,
      content: 'Breathing session',
      kinevo_score_change: 3,
      start_time: Math.trunc(session.startAtMs / 1000),
      end_time: Math.trunc(TEST_NOW_MS / 1000),
    });
  });

  it('a reading that arrives while the log is stored is left out of the sheet as of the log', async () => {
    const { deps, seen } = user(['confirm'], []);
    // The copy keeps the reading pushed below out of the session object that the other tests
    // share.
    const samples = [...session.samples];
    const handler = new BreathingCompletionHandler({
      ...deps,
      // The push falls after the request is built and before the sheet is shown. Without the
      // handler's own copy of the readings, the sheet would get four of them and the log three.
      createHealthLog: async (request) => {
        samples.push({ time: new Date(TEST_NOW_MS), hr: 66 });
        return repository.createHealthLog(request);
      },
    });
    await handler.handleCompletion({ ...session, samples });
    const [log] = storedSessions();
    const stored = (log.data_points as { value: number }[]).map((p) => p.value);
    expect(stored).toEqual([72, 70, 68]);
    expect(seen.sheet?.samples.map((s) => s.hr)).toEqual(stored);
    expect(seen.sheet).toMatchObject({ score: log.kinevo_score_change });
  });

  // The columns are the name, sheet steps, dialog steps, the sheet's answer, the number of stored
  // logs and the snack bar texts. Skipping lets the sheet close with the answer of the way it was
  // left: true for the button, false for the cross, null for a tap outside.
  it.each([
    ['skip, then the button: unsaved, confirmed', ['confirm'], ['skip'], true, 0, []],
    ['skip after the cross: unsaved, closed', ['cross'], ['skip'], false, 0, []],
    ['a retry that works, then the button', ['confirm'], ['retry'], true, 1, ['练习保存成功']],
    [
      'a retry that fails keeps the dialog; skipping then closes',
      ['confirm'],
      ['retry', 'skip'],
      true,
      0,
      ['仍然无法保存。请稍后再试。'],
    ],
    [
      'a dismissed dialog keeps the sheet; the cross then skips',
      ['confirm', 'cross'],
      ['dismiss', 'skip'],
      false,
      0,
      [],
    ],
    ['a tap outside asks too; skipping dismisses', ['dismiss'], ['skip'], null, 0, []],
  ] as const)(
    'upload failed: %s',
    async (_name, sheetSteps, alertSteps, answer, stored, snacks) => {
      await failCreates(true);
      const steps = [...alertSteps];
      // This must be worked out before the handler runs, because the dialog script removes steps
      // from the same array.
      const retryWorks = steps.length === 1 && steps[0] === 'retry';
      const { deps, seen } = user([...sheetSteps], steps);
      const handler = new BreathingCompletionHandler({
        ...deps,
        // The switch goes back before the retry when this case's retry is meant to work.
        createHealthLog: async (request) => {
          // uploadFailed is still false on the first attempt, so that one fails; on the retry it
          // is true and the backend is switched back first.
          if (retryWorks && handler.uploadFailed) await failCreates(false);
          return repository.createHealthLog(request);
        },
      });
      expect(await handler.handleCompletion(session)).toBe(answer);
      expect(seen.sheet?.backDismisses).toBe(false);
      expect(seen.snacks).toEqual(snacks);
      expect(storedSessions()).toHaveLength(stored);
      expect(seen.stored).toBe(stored);
      // Skipping closes the sheet but leaves the failure flag and the request in place; a stored
      // upload clears both.
      expect(handler.uploadFailed).toBe(stored === 0);
      expect(handler.pendingRequest === null).toBe(stored === 1);
    },
  );

  it('the retry sends the very request that failed', async () => {
    await failCreates(true);
    const sent: unknown[] = [];
    const { deps } = user([], []);
    const handler = new BreathingCompletionHandler({
      ...deps,
      createHealthLog: (request) => {
        sent.push(request);
        return repository.createHealthLog(request);
      },
    });
    await handler.handleCompletion(session);
    await failCreates(false);
    expect(await handler._retryUploadHealthLog()).toBe(true);
    expect(sent).toHaveLength(2);
    // Identity, not equality: the request is not rebuilt, so its end time stays that of the
    // session and does not move to the time of the retry.
    expect(sent[1]).toBe(sent[0]);
    // The stored request was cleared, so another retry answers false without sending anything.
    expect(await handler._retryUploadHealthLog()).toBe(false);
  });
});
