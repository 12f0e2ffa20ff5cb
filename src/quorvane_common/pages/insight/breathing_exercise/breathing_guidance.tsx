/*
 * Draws the controls and captions that surround the breathing ball. The components keep no session
 * state: what they show comes in through props, and taps go back out through `onPrimary` and
 * `onHide`. The `running` flag picks between two separate layouts, a lone start button or the
 * session's title, times, progress bar and icon buttons.
 */
import { useL10n } from '../../../widgets/l10n';
import { useGuardedAction } from '../../../widgets/use_guarded_action';
import { ZQButton } from '../../../widgets/zq_button';
import styles from './breathing_guidance.module.css';
import { _fmt, preStartLengthText, preStartTitleText } from './breathing_texts';

export interface BreathingControlsProps {
  readonly running: boolean;
  /**
   * Matters only while running; the start button is shown whatever this says.
   */
  readonly visible: boolean;
  readonly onHide: () => void;
  /** Start when not running, end (the page's confirm dialog) when running. */
  readonly onPrimary: () => Promise<unknown> | unknown;
  readonly elapsedSeconds: number;
  readonly remainingSeconds: number;
  /** 0..1 */
  readonly progress: number;
  /**
   * Null leaves the title row out.
   */
  readonly sessionTitle: string | null;
}

/**
 * Hidden from assistive technology because the surrounding button carries the label; the stroke
 * takes the button's text color.
 */
function CrossIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function EyeOffIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M3 12s3.5-6 9-6c1.6 0 3 .5 4.2 1.2M21 12s-3.5 6-9 6c-1.6 0-3-.5-4.2-1.2"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M9.9 9.9a3 3 0 004.2 4.2" stroke="currentColor" strokeWidth="2" />
      <path d="M4 4l16 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The start button, or while a session runs its title, time row, progress bar, end and hide buttons. */
export function BreathingControls(props: BreathingControlsProps) {
  const l10n = useL10n();
  // Called before the early return because React hooks must run in the same order on every render,
  // also when `running` flips.
  const { run } = useGuardedAction();
  if (!props.running) {
    return (
      <div className={styles.controls} data-testid="breathing-controls">
        <ZQButton
          child={l10n.start}
          color={0xff000000}
          backgroundColor={0xffffffff}
          fullWidth
          onPressed={props.onPrimary}
        />
      </div>
    );
  }
  // Keeps the bar within its track and the reported value within its declared range: 1.02 becomes
  // 1 and a width of 100%, -0.1 becomes 0.
  const progress = Math.min(1, Math.max(0, props.progress));
  // Hidden controls stay mounted. Besides the `hidden` style, `aria-hidden` takes them from
  // assistive technology and `tabIndex` -1 takes both buttons out of the tab order; a new button
  // here needs the same `tabIndex`. The end button goes through `run` because `onPrimary` may
  // return a promise.
  return (
    <div
      className={`${styles.controls} ${props.visible ? '' : styles.hidden}`}
      data-testid="breathing-controls"
      aria-hidden={!props.visible}
    >
      {props.sessionTitle !== null && (
        <div className={styles.title} data-testid="breathing-session-title">
          {props.sessionTitle}
        </div>
      )}
      <div className={styles.timeRow}>
        <span data-testid="breathing-elapsed">{_fmt(props.elapsedSeconds)}</span>
        <span data-testid="breathing-remaining">-{_fmt(props.remainingSeconds)}</span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <div className={styles.barFill} style={{ width: `${progress * 100}%` }} />
      </div>
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.icon}
          aria-label="end"
          tabIndex={props.visible ? 0 : -1}
          onClick={() => void run(props.onPrimary)}
        >
          <CrossIcon />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="hide"
          tabIndex={props.visible ? 0 : -1}
          onClick={props.onHide}
        >
          <EyeOffIcon />
        </button>
      </div>
    </div>
  );
}

/** The guide caption; with no text it takes no space. */
export function BreathingGuideOverlay({ text, opacity }: { text: string | null; opacity: number }) {
  // Only null removes the caption; an empty string would still render the paragraph. A newline in
  // the text reaches the DOM unchanged, so displaying it as a line break depends on the `guide`
  // style.
  if (text === null) return null;
  return (
    <p className={styles.guide} style={{ opacity }} data-testid="breathing-guide">
      {text}
    </p>
  );
}

/** The session length and "Relaxation" (with the mode's name) under the ball before a session. */
export function BreathingPreStartCaption({
  seconds,
  modeName,
}: {
  seconds: number;
  modeName: string | null;
}) {
  // Both texts come from the helpers in breathing_texts. With a null mode name the title stands
  // alone; 3 seconds and "Quick" read "03秒放松 (Quick)" in Chinese.
  const l10n = useL10n();
  return (
    <div className={styles.caption} data-testid="breathing-pre-start">
      <span className={styles.captionLength}>{preStartLengthText(seconds, l10n)}</span>
      <span className={styles.captionTitle}>{preStartTitleText(modeName, l10n)}</span>
    </div>
  );
}
