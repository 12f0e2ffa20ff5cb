/*
 * Exercises the firmware check, the handling of progress values and the watch that ends a silent
 * update, with no ring attached. The harness swaps the channel, remote list, dialogs and toasts
 * for stubs that record their calls; its defaults describe a connected ring with an allowed
 * update. A check test starts a check, lets the detached offer run with settle, answers it through
 * answerOffer and then reads the records. The progress and watch tests skip the harness and use
 * pure functions or a fake clock.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { commonLocalizationsZh as zh } from '../l10n/intl/app_localizations_zh';
import { FakeClock } from '../platform/clock_fake';
import { initialRingState, type RingState } from './ring/ring_state';
import {
  abandonOta,
  applyOtaProgress,
  initialOtaProgress,
  type OtaProgressState,
  otaFailed,
  type RingOtaServices,
  RingOtaUtil,
  watchOtaEnd,
} from './ring_ota_util';

interface Harness {
  util: RingOtaUtil;
  toasts: string[];
  offers: string[];
  started: { fileName: string; fileUrl: string }[];
  reconnects: number;
  answerOffer: (ok: boolean | undefined) => void;
  releaseVersion: () => void;
}

function harness({
  connected = true,
  sdkVersion = 'ZR1_2.5.0' as string | null,
  remote = '["ZR1_2.5.0K7Q"]',
  holdVersion = false,
  failToken = false,
  showProgress = async () => undefined,
}: {
  connected?: boolean;
  sdkVersion?: string | null;
  remote?: string;
  holdVersion?: boolean;
  failToken?: boolean;
  showProgress?: RingOtaServices['showProgress'];
} = {}): Harness {
  // One state object serves the whole test, so the connection test in confirmOta sees the same
  // link status as the check that led to it.
  const state: RingState = {
    ...initialRingState(new Date(0)),
    bTConnStatus: connected,
    firmwareVer: 'ZR1_2.4.7',
  };
  let answerOffer: (ok: boolean | undefined) => void = () => undefined;
  let releaseVersion: () => void = () => undefined;
  const h = {
    toasts: [] as string[],
    offers: [] as string[],
    started: [] as { fileName: string; fileUrl: string }[],
    reconnects: 0,
    // These wrappers look the resolver up when called. Storing the variable's value here would
    // keep the initial no-op, because the real resolver is assigned only once the dialog or
    // version request is open. Answering before that point does nothing.
    answerOffer: (ok: boolean | undefined) => answerOffer(ok),
    releaseVersion: () => releaseVersion(),
  };
  const services: RingOtaServices = {
    channel: {
      createToken: async () => {
        if (failToken) throw new Error('token refused');
        return true;
      },
      // The resolver is captured in either mode; with holdVersion the promise stays pending until
      // releaseVersion runs. A failed expectation inside the executor rejects the promise, so it
      // shows up as the check's error text.
      checkDeviceVersion: (current) =>
        new Promise((resolve) => {
          expect(current).toBe('ZR1_2.4.7');
          releaseVersion = () => resolve(sdkVersion);
          if (!holdVersion) resolve(sdkVersion);
        }),
      startApolloOTA: (firmware) => {
        h.started.push(firmware);
        // The stream never emits: in these tests an update ends when showProgress settles, not
        // through progress values.
        return new Subject<number>();
      },
    },
    ringState: () => state,
    remoteConfig: async () => ({ getString: () => remote }),
    catalog: () => zh,
    toast: (message) => h.toasts.push(message),
    confirm: (title) => {
      h.offers.push(title);
      return new Promise((resolve) => {
        answerOffer = resolve;
      });
    },
    showProgress,
    autoConnect: async () => {
      h.reconnects++;
    },
  };
  // Object.assign returns h itself, so the stubs and the test share one object. A spread copy
  // would leave reconnects at 0, since the number would be copied before autoConnect raises it.
  return Object.assign(h, { util: new RingOtaUtil(services) }) as Harness;
}

/**
 * A zero timer fires after the queued promise callbacks have run, which gives the detached
 * confirmOta time to reach its next wait. It uses the real timer, not FakeClock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the firmware check', () => {
  // The SDK's ZR1_2.5.0 plus the model code K7Q equals the sole list entry, so the offer opens.
  // The null comes back while that offer is still unanswered.
  it('offers a version the remote list allows for this ring model and returns no text', async () => {
    const h = harness();
    expect(await h.util.checkRingVersion()).toBeNull();
    await settle();
    expect(h.offers).toEqual([zh.ringUpdateReady]);
    h.answerOffer(true);
    await settle();
    await settle();
    // The SDK gets the version name; the file address stays empty.
    expect(h.started).toEqual([{ fileName: 'ZR1_2.5.0', fileUrl: '' }]);
    expect(h.reconnects).toBe(1);
  });

  // Only an explicit false logs the cancel; undefined ends quietly. Both end confirmOta, which
  // clears updateShowing, and a manual check ignores the versions already offered, so the second
  // offer can open.
  test.each([
    ['cancelled', false, true],
    ['dismissed', undefined, false],
  ])('an offer %s starts nothing and the next check offers it again', async (_, answer, logged) => {
    const h = harness();
    await h.util.checkRingVersion();
    await settle();
    h.answerOffer(answer);
    await settle();
    expect(h.started).toEqual([]);
    expect(testLogger().messages().includes('confirmOta cancel')).toBe(logged);
    expect(await h.util.checkRingVersion()).toBeNull();
    await settle();
    expect(h.offers).toHaveLength(2);
  });

  // The version is remembered before its dialog opens, so a declined offer counts too. The second
  // automatic check therefore returns null with one offer recorded, and the manual check raises
  // the count to two.
  it('checks after a sync offer one version once per module start; the firmware row offers it again', async () => {
    const h = harness();
    expect(await h.util.checkRingVersion({ automatic: true })).toBeNull();
    await settle();
    h.answerOffer(false);
    await settle();
    expect(await h.util.checkRingVersion({ automatic: true })).toBeNull();
    await settle();
    expect(h.offers).toHaveLength(1);
    expect(await h.util.checkRingVersion()).toBeNull();
    await settle();
    expect(h.offers).toHaveLength(2);
  });

  test.each([
    ['after a sync', { automatic: true }],
    ['from the firmware row', {}],
  ])(
    'no check %s opens a second dialog while the offer or the update shows',
    async (_, options) => {
      let closeUpdate: () => void = () => undefined;
      const h = harness({
        // The pending promise holds confirmOta ahead of autoConnect, so updateShowing stays true
        // until closeUpdate is called.
        showProgress: () =>
          new Promise<void>((resolve) => {
            closeUpdate = resolve;
          }),
      });
      await h.util.checkRingVersion();
      await settle();
      // The offer is open.
      expect(await h.util.checkRingVersion(options)).toBe(zh.checkingForUpdates);
      h.answerOffer(true);
      await settle();
      // The update's dialog, then its outcome, is open.
      expect(h.started).toHaveLength(1);
      expect(await h.util.checkRingVersion(options)).toBe(zh.checkingForUpdates);
      await settle();
      expect(h.offers).toHaveLength(1);
      closeUpdate();
      await settle();
      await settle();
      expect(h.util.updateShowing).toBe(false);
      expect(await h.util.checkRingVersion()).toBeNull();
      await settle();
      expect(h.offers).toHaveLength(2);
    },
  );

  // The first two lists parse but lack ZR1_2.5.0K7Q. A value that JSON.parse rejects, or that
  // parses to something other than an array, throws and reaches the user as the error text.
  test.each([
    ['the version alone, without the model code', '["ZR1_2.5.0"]', zh.noNewVersion],
    ['a list of other versions', '["ZR1_2.4.7K7Q"]', zh.noNewVersion],
    ['an empty value', '', zh.checkUpdateError],
    ['a value that is not a list', '"ZR1_2.5.0K7Q"', zh.checkUpdateError],
    ['an object', '{"ZR1_2.5.0K7Q":true}', zh.checkUpdateError],
  ])('a remote list with %s gives its text and no offer', async (_, remote, text) => {
    const h = harness({ remote });
    expect(await h.util.checkRingVersion()).toBe(text);
    await settle();
    expect(h.offers).toEqual([]);
    expect(h.util.isOtaing).toBe(false);
  });

  test.each([
    ['no version', null],
    ['an empty version', ''],
  ])('the SDK answering %s gives the error text', async (_, sdkVersion) => {
    const h = harness({ sdkVersion });
    expect(await h.util.checkRingVersion()).toBe(zh.checkUpdateError);
  });

  // The flag must be cleared on failure too, or each later check on a connected ring would answer
  // that one is already running.
  it('a failing channel call clears the busy flag and is logged', async () => {
    const h = harness({ failToken: true });
    expect(await h.util.checkRingVersion()).toBe(zh.checkUpdateError);
    expect(h.util.isOtaing).toBe(false);
    expect(testLogger().lines.some((l) => String(l.message).includes('ring ota error: '))).toBe(
      true,
    );
  });

  it('a ring that is not connected is told with a toast and gives the error text', async () => {
    const h = harness({ connected: false });
    expect(await h.util.checkRingVersion()).toBe(zh.checkUpdateError);
    expect(h.toasts).toEqual([zh.ringNotConnected]);
  });

  it('a second check while one runs answers at once that a check is in progress', async () => {
    const h = harness({ holdVersion: true });
    const first = h.util.checkRingVersion();
    // Lets the first check get past createToken, so that releaseVersion holds its resolver;
    // released earlier, the call would be a no-op and the first check would never finish.
    await settle();
    expect(await h.util.checkRingVersion()).toBe(zh.checkingForUpdates);
    h.releaseVersion();
    expect(await first).toBeNull();
    expect(h.util.isOtaing).toBe(false);
  });
});

/**
 * Folds the values in order from the initial state and drops the effects, which have their own
 * test.
 */
function run(values: number[]): OtaProgressState {
  return values.reduce((s, v) => applyOtaProgress(s, v).state, initialOtaProgress);
}

describe('progress values', () => {
  // A final value sets lastValue but leaves the bar alone: 10, 55, 101 ends with progress 55. A
  // null in the last column skips otaFailed, which goes by the sign of the last value and would
  // answer true for -7 although that update is unfinished.
  test.each([
    ['10 and 55 move the bar', [10, 55], { progress: 55, lastValue: 55, finished: false }, false],
    ['101 ends in success', [10, 55, 101], { progress: 55, lastValue: 101, finished: true }, false],
    ['100 ends in success', [100], { progress: 0, lastValue: 100, finished: true }, false],
    [
      '-2 after 40 ends in failure',
      [40, -2],
      { progress: 40, lastValue: -2, finished: true },
      true,
    ],
    ['-1 ends in failure', [-1], { progress: 0, lastValue: -1, finished: true }, true],
    [
      'an undefined value only shows',
      [30, -7],
      { progress: 30, lastValue: -7, finished: false },
      null,
    ],
    [
      'a value above 101 only shows',
      [30, 150],
      { progress: 30, lastValue: 150, finished: false },
      null,
    ],
    [
      'a late 100 after a failure changes nothing',
      [-1, 100],
      { lastValue: -1, finished: true },
      true,
    ],
    [
      'a late failure after success changes nothing',
      [101, -1],
      { lastValue: 101, finished: true },
      false,
    ],
  ])('%s', (_, values, expected, failed) => {
    const state = run(values);
    expect(state).toMatchObject(expected);
    if (failed !== null) expect(otaFailed(state)).toBe(failed);
  });

  test.each([
    [-1, 'failed'],
    [-2, 'noFirmware'],
    [100, 'done'],
    [101, 'done'],
    [50, 'none'],
  ] as const)('value %d asks for %s', (value, effect) => {
    expect(applyOtaProgress(initialOtaProgress, value).effect).toBe(effect);
  });

  // The last value 80 is not negative, so only the abandoned flag makes this a failure. After 101
  // the state is already finished and giving up leaves the success as it was.
  it('an update given up is a failure even when its last value was progress', () => {
    const state = abandonOta(run([80]));
    expect(state.finished).toBe(true);
    expect(otaFailed(state)).toBe(true);
    expect(abandonOta(run([101]))).toEqual(run([101]));
  });
});

describe('the watch over a running update', () => {
  // The wait first ends at 1000; progress at 900 moves that to 1900. Nothing is reported at 1800,
  // and the advance to 2000 passes the new end.
  it('gives up after a silence, and each progress value restarts the wait', async () => {
    const clock = new FakeClock();
    const reasons: string[] = [];
    const watch = watchOtaEnd(clock, (r) => reasons.push(r), 1000);
    await clock.advance(900);
    watch.progressed();
    await clock.advance(900);
    expect(reasons).toEqual([]);
    await clock.advance(200);
    expect(reasons).toEqual(['no progress']);
  });

  // A link that comes up is ignored, and a drop reports at once without waiting for the clock.
  // Reporting does not end the watch: stop is what cancels the timer, which would otherwise fire
  // during the 5000 advance, and silences the second drop.
  it('gives up when the link drops, and not after it was stopped', async () => {
    const clock = new FakeClock();
    const reasons: string[] = [];
    const watch = watchOtaEnd(clock, (r) => reasons.push(r), 1000);
    watch.linkChanged(true);
    watch.linkChanged(false);
    expect(reasons).toEqual(['link lost']);
    watch.stop();
    watch.linkChanged(false);
    await clock.advance(5000);
    expect(reasons).toEqual(['link lost']);
  });
});
