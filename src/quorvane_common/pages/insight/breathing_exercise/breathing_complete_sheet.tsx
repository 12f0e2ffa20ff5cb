/*
 * Shows the result of a breathing session as a bottom sheet and reports how the user closed it.
 * showBreathingCompleteSheet opens the sheet in an overlay and turns the cross, the button and a
 * dismissal into one answer, unless the caller supplies callbacks, which then decide when to
 * close. The sheet clips the readings for the chart, holds on to the feedback texts and follows a
 * downward drag. The score is counted up by a separate component driven by the platform's clock
 * and frames.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform/platform';
import { Curves } from '../../../utils/curves';
import { openOverlay } from '../../../utils/overlay/overlay';
import { BodyBatteryLightBall } from '../../../widgets/body_battery_light_ball';
import { useL10n } from '../../../widgets/l10n';
import { ZQButton } from '../../../widgets/zq_button';
import styles from './breathing_complete_sheet.module.css';
import type { BreathingFeedback } from './breathing_log_service';
import { HeartRateChartCard } from './heart_rate_chart_card';
import { type HeartRateSample, validSamples } from './heart_rate_sample';
import { AnimationController } from './widgets/animation_controller';

/** The readings the chart shows: the valid ones within the session's length before the last. */
export function _clipHrSamples(
  samples: readonly HeartRateSample[],
  durationMs: number | null,
): HeartRateSample[] {
  const valid = validSamples(samples);
  if (valid.length === 0) return [];
  // Without a usable session length nothing is cut off.
  if (durationMs === null || durationMs < 1) return valid;
  // Counts back from the last valid reading, not from the end of the session, and relies on the
  // samples being in time order. With the last at 90 s and a length of 60,000 ms, readings from 30
  // s on stay, the one at exactly 30 s included.
  const cut = valid[valid.length - 1].time.getTime() - durationMs;
  return valid.filter((s) => s.time.getTime() >= cut);
}

/**
 * Wait before the first count-up starts; a later change of value does not wait.
 */
const COUNT_DELAY_MS = 200;

/** "+N%" counted up from 0 (or jumping, without animation) to `value`. */
export function AnimatedNumberText({
  value,
  durationMs = 1500,
  animate,
  numberClassName,
  suffixClassName,
}: {
  readonly value: number;
  readonly durationMs?: number;
  readonly animate: boolean;
  readonly numberClassName?: string;
  readonly suffixClassName?: string;
}) {
  const [current, setCurrent] = useState(animate ? 0 : value);
  // Mirrors the number on screen, so the value effect can read it without listing it as a
  // dependency and running again on every frame.
  const currentRef = useRef(current);
  currentRef.current = current;
  const controllerRef = useRef<AnimationController | null>(null);
  // Kept in a ref so that the listener picks up a new range without the controller being rebuilt.
  const tween = useRef({ from: 0, to: value });

  useEffect(() => {
    if (!animate) return;
    const controller = new AnimationController(platform().frameClock, { duration: durationMs });
    controllerRef.current = controller;
    const off = controller.addListener(() => {
      const { from, to } = tween.current;
      // Rounded to whole percents: a score of 3 at an eased progress of 0.5 gives 1.5 and shows as
      // 2.
      setCurrent(Math.round(from + (to - from) * Curves.easeOutCubic.transform(controller.value)));
    });
    // Keeps a late timer callback from starting a controller that has been disposed.
    let live = true;
    const timer = platform().clock.timer(COUNT_DELAY_MS, () => {
      if (live) void controller.forward();
    });
    return () => {
      live = false;
      timer.cancel();
      off();
      controller.dispose();
      // With the ref cleared, a later change of value sets the number directly instead of driving
      // a disposed controller.
      controllerRef.current = null;
    };
  }, [animate, durationMs]);

  // Last value handled. It starts at the initial one, so the effect does nothing on mount and the
  // delayed start above plays the first count.
  const shownFor = useRef(value);
  useEffect(() => {
    if (shownFor.current === value) return;
    shownFor.current = value;
    const controller = controllerRef.current;
    if (animate && controller) {
      // A changed score continues from the number on screen: if 2 is showing when the value
      // becomes 5, the count runs from 2 to 5. The range is replaced before the controller
      // restarts, so the new run does not use the old one.
      tween.current = { from: currentRef.current, to: value };
      controller.stop();
      controller.value = 0;
      void controller.forward();
    } else {
      setCurrent(value);
    }
  }, [value, animate]);

  return (
    <span data-testid="score-count">
      <span className={numberClassName}>+{current}</span>
      <span className={suffixClassName}>%</span>
    </span>
  );
}

export interface BreathingCompleteSheetProps {
  readonly onClose: () => void;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
  readonly samples: readonly HeartRateSample[];
  readonly hrCaptured: boolean;
  /**
   * With null the sheet shows +1%.
   */
  readonly score: number | null;
  readonly feedback: BreathingFeedback;
  readonly durationMs: number | null;
  readonly showScoreAnimation: boolean;
}

/**
 * The drag must be longer than this; at exactly 120 px the panel goes back to its place.
 */
const DRAG_CLOSE_PX = 120;

function CrossIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The result of a session: the score in the energy ball, the feedback and the heart-rate card. */
export function BreathingCompleteSheet(props: BreathingCompleteSheetProps) {
  const l10n = useL10n();
  // A new feedback of the same level keeps the texts shown, so a random pick never changes.
  const [shown, setShown] = useState(props.feedback);
  // Setting state during render makes React render again at once, before the old texts reach the
  // screen. The levels are equal on that second pass, so it does not loop.
  if (props.feedback.level !== shown.level) setShown(props.feedback);
  const clipped = _clipHrSamples(props.samples, props.durationMs);
  // null when no drag is under way; otherwise dy is how far the panel is moved down.
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    // Capture keeps move and up events coming to the header after the pointer leaves it; the
    // optional call covers environments without it. The cross stops its own pointerdown, so
    // pressing it never starts a drag here.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ startY: e.clientY, dy: 0 });
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // Moves without a press are ignored, and upward movement counts as 0, so the panel cannot be
    // pulled above its resting place.
    if (drag) setDrag({ ...drag, dy: Math.max(0, e.clientY - drag.startY) });
  };
  const onPointerUp = () => {
    // The distance is read before the drag is cleared. A cancelled pointer only clears the drag
    // and never dismisses the sheet.
    const dy = drag?.dy ?? 0;
    setDrag(null);
    if (dy > DRAG_CLOSE_PX) props.onDismiss();
  };

  return (
    <div className={styles.layer} data-testid="breathing-complete-sheet">
      <button
        type="button"
        aria-label="dismiss"
        className={styles.barrier}
        data-testid="sheet-barrier"
        onClick={props.onDismiss}
      />
      <div
        className={`${styles.panel} ${drag ? styles.dragging : ''}`}
        style={drag ? { transform: `translateY(${drag.dy}px)` } : undefined}
      >
        <div
          className={styles.header}
          data-testid="sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => setDrag(null)}
        >
          {l10n.breathingComplete}
          <button
            type="button"
            className={styles.cross}
            aria-label="close"
            data-testid="sheet-cross"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={props.onClose}
          >
            <CrossIcon />
          </button>
        </div>
        <div className={styles.body}>
          <div className={styles.ballBox}>
            <BodyBatteryLightBall
              value={40}
              periodMs={20_000}
              child={
                <div className={styles.ballInner}>
                  <AnimatedNumberText
                    value={props.score ?? 1}
                    animate={props.showScoreAnimation}
                    numberClassName={styles.number}
                    suffixClassName={styles.suffix}
                  />
                  <span className={styles.ballLabel}>{l10n.kinevoScore}</span>
                </div>
              }
            />
          </div>
          <h2 className={styles.title} data-testid="feedback-title">
            {shown.title}
          </h2>
          <p className={styles.text} data-testid="feedback-text">
            {shown.text}
          </p>
          {props.hrCaptured && clipped.length > 0 && <HeartRateChartCard samples={clipped} />}
        </div>
        <div className={styles.footer}>
          <ZQButton
            child={l10n.gotIt}
            color={0xff000000}
            backgroundColor={0xffffffff}
            fullWidth
            height={56}
            onPressed={props.onConfirm}
          />
        </div>
      </div>
    </div>
  );
}

/** Closes the sheet with its answer: true confirmed, false the cross, null dismissed. */
export type CloseBreathingSheet = (answer: boolean | null) => void;

/**
 * Supplying one of the callbacks replaces the default answer for that action: the sheet then stays
 * open until the callback calls the close function it is given, which it may do later.
 */
export interface ShowBreathingCompleteSheetOptions {
  readonly durationMs: number | null;
  readonly score: number | null;
  readonly feedback: BreathingFeedback;
  readonly hrCaptured: boolean;
  readonly samples: readonly HeartRateSample[];
  /** The cross; closes with false when absent. */
  readonly onClose?: (close: CloseBreathingSheet) => unknown;
  /** The button; closes with true when absent. */
  readonly onConfirm?: (close: CloseBreathingSheet) => unknown;
  /** A tap outside or a drag down; closes with null when absent. */
  readonly onDismiss?: (close: CloseBreathingSheet) => unknown;
  /** Whether the back key closes the sheet (with null). */
  readonly backDismisses?: boolean;
  /**
   * Counts up unless this is explicitly false.
   */
  readonly showScoreAnimation?: boolean;
}

/** Shows the result sheet over the current page; settles with the answer it was closed with. */
export async function showBreathingCompleteSheet(
  options: ShowBreathingCompleteSheetOptions,
): Promise<boolean | null> {
  const answer = await openOverlay<boolean | null>(
    'attached',
    (close) => {
      // Handed to the caller's callbacks, so they can close the sheet with an answer of their own
      // choice.
      const done: CloseBreathingSheet = (value) => close(value);
      return (
        <BreathingCompleteSheet
          samples={options.samples}
          hrCaptured={options.hrCaptured}
          score={options.score}
          feedback={options.feedback}
          durationMs={options.durationMs}
          showScoreAnimation={options.showScoreAnimation ?? true}
          onClose={() => (options.onClose ? void options.onClose(done) : done(false))}
          onConfirm={() => (options.onConfirm ? options.onConfirm(done) : done(true))}
          onDismiss={() => (options.onDismiss ? void options.onDismiss(done) : done(null))}
        />
      );
    },
    { dismissible: options.backDismisses ?? true, tag: 'breathing_complete_sheet' },
  );
  // An overlay that ends without a value counts as dismissed. Only undefined and null become null
  // here, so the false of the cross is kept.
  return answer ?? null;
}
