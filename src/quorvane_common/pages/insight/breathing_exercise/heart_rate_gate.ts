/*
 * Decides whether a breathing session may start and, when the ring can deliver, starts a
 * heart-rate capture beside it. The start resets the capture, looks up the ring, then either lets
 * the session go, asks the user, or subscribes to the measurement stream. Each event of that
 * stream goes through the sample handler into the shared capture. Ring, clock, dialog and page
 * state come in as functions, so they are read at the moment of use.
 */
import type { Observable, Subscription } from 'rxjs';
import type { ProgressResultData } from '../../../data/insight/ring_wire_models';
import { formatDouble } from '../../../data/model/runtime_text';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayZone } from '../../../utils/day_key';
import { formatLocalDateTime } from '../../../utils/zone_time';
import type { BreathingAlertOptions } from './breathing_dialogs';
import { type BreathingSettings, heartRateCaptureSeconds } from './breathing_settings';
import type { HeartRateSample } from './heart_rate_sample';

/** The page's capture: one sample list for its whole life, emptied when a capture starts. */
export interface HeartRateCapture {
  /**
   * The array itself is never replaced, only emptied through its length, so everyone holding it
   * sees the same readings.
   */
  readonly samples: HeartRateSample[];
  subscription: Subscription | null;
  captureStarted: boolean;
}

export function newHeartRateCapture(): HeartRateCapture {
  return { samples: [], subscription: null, captureStarted: false };
}

export interface HeartRateGateDeps {
  readonly l10n: CommonLocalizations;
  readonly now: () => number;
  readonly hasBoundRing: () => Promise<boolean>;
  /**
   * A null or undefined `measureItem` means the ring is idle.
   */
  readonly ringState: () => { readonly bTConnStatus: boolean; readonly measureItem: unknown };
  /**
   * Returns null when the measurement cannot start, which leads to a question and not to an error.
   */
  readonly measureHeartRate: (options: {
    durationSec: number;
    showToasts: boolean;
  }) => Observable<ProgressResultData> | null;
  readonly showAlert: (options: BreathingAlertOptions) => Promise<boolean | null>;
  readonly mounted: () => boolean;
  /** Runs inside the dialog's tap (the audio must be let out there). */
  readonly onDialogTap?: () => void;
}

/** One event of the ring's heart-rate stream: readings above 0 bpm join the list. */
export function handleHeartRateEvent(
  capture: HeartRateCapture,
  event: ProgressResultData | null | undefined,
  nowMs: number,
  timeZone: string = dayZone(),
): void {
  if (event == null) return;
  // An event with an error adds no reading, even if it carries a result; the subscription is left
  // as it is.
  if (event.error != null) {
    loggerService.e(`[Breathing][HR] error: ${logText(event.error)}`);
    return;
  }
  // Cut before the test for 0, so 71.8 is stored as 71 and 0.6 is dropped.
  const bpm = Math.trunc(event.result);
  loggerService.i(
    `[Breathing][HR] sample: ${bpm} bpm (progress=${formatDouble(event.progress)}) timestamp=${formatLocalDateTime(nowMs, timeZone)}`,
  );
  if (bpm > 0) capture.samples.push({ time: new Date(nowMs), hr: bpm });
}

/**
 * Whether the session may start. A bound, connected, idle ring starts a capture of the
 * session plus one breath; a bound ring that cannot deliver asks whether to go on without.
 */
export async function maybeStartHeartRateMeasure(
  settings: BreathingSettings,
  capture: HeartRateCapture,
  deps: HeartRateGateDeps,
): Promise<boolean> {
  const l10n = deps.l10n;
  // Only an explicit true continues; going back (false) and dismissing (null) both keep the
  // session from starting.
  const ask = async (title: string, text: string) =>
    (await deps.showAlert({
      title,
      text,
      cancel: l10n.goBack,
      confirm: l10n.continueString,
      onTap: deps.onDialogTap,
    })) === true;
  // A session without a capture must never score another session's readings.
  capture.samples.length = 0;
  if (deps.mounted()) capture.captureStarted = false;
  try {
    const bound = await deps.hasBoundRing();
    // Read after the awaited lookup, so that it shows the ring as it is now and not as it was
    // before the wait.
    const state = deps.ringState();
    const measuring = state.measureItem != null;
    loggerService.i(
      `[Breathing] ring bound=${bound} connected=${state.bTConnStatus} measuring=${measuring}`,
    );
    if (!bound) return true;
    // Tested before `measuring`, so a disconnected ring brings up just this one question.
    if (!state.bTConnStatus) {
      // The `await` keeps a failing dialog inside this try; without it the rejection would pass
      // the catch below and reach the caller.
      return await ask(l10n.ringNotConnected, l10n.ringNotConnectedDesc);
    }
    if (measuring) {
      return await ask(l10n.heartRateCaptureInProgress, l10n.heartRateCaptureInProgressDesc);
    }
    const seconds = heartRateCaptureSeconds(settings);
    loggerService.i(
      `[Breathing] start heart rate measurement ${seconds}s (${settings.sessionSeconds} + ${Math.trunc(settings.pattern.cycle / 1000)})`,
    );
    const stream = deps.measureHeartRate({ durationSec: seconds, showToasts: false });
    if (stream === null) {
      return await ask(l10n.unableToStartHeartRate, l10n.unableToStartHeartRateDesc);
    }
    // Emptied a second time because an earlier subscription may have added readings during the
    // lookup above. Nothing is awaited from here to the unsubscribe, so none can slip in between.
    capture.samples.length = 0;
    capture.subscription?.unsubscribe();
    // Set before subscribing, so the flag already stands if the stream emits during the subscribe
    // call.
    if (deps.mounted()) capture.captureStarted = true;
    capture.subscription = stream.subscribe({
      next: (event) => handleHeartRateEvent(capture, event, deps.now()),
      // A failed stream is only logged: the readings taken so far stay in the list.
      error: (error: unknown) => loggerService.e(`[Breathing][HR] error: ${logText(error)}`),
    });
    return true;
  } catch (error) {
    loggerService.e(`[Breathing] start measure exception: ${logText(error)}`, {
      error,
      stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    });
    // A failure while looking up or starting the ring does not hold the session back; it goes
    // ahead without a question.
    return true;
  }
}
