import './breathing_ball.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  BreathingControls,
  BreathingGuideOverlay,
  BreathingPreStartCaption,
} from '../../../src/quorvane_common/pages/insight/breathing_exercise/breathing_guidance';
import { BreathingModes } from '../../../src/quorvane_common/pages/insight/breathing_exercise/breathing_modes';
import {
  BallMode,
  BreathingBallKind,
  type BreathingSettings,
} from '../../../src/quorvane_common/pages/insight/breathing_exercise/breathing_settings';
import { buildSessionTitleText } from '../../../src/quorvane_common/pages/insight/breathing_exercise/breathing_texts';
import { BreathingBall } from '../../../src/quorvane_common/pages/insight/breathing_exercise/widgets/breathing_ball';
import { BreathingBallController } from '../../../src/quorvane_common/pages/insight/breathing_exercise/widgets/breathing_ball_controller';
import { WebFrameClock } from '../../../src/quorvane_common/platform/frame_clock_web';
import { useL10n } from '../../../src/quorvane_common/widgets/l10n';

/** The mode each kind is shown with: the first mode of the table drawn that way. */
const MODE_OF_KIND: Record<BreathingBallKind, BreathingSettings> = {
  [BreathingBallKind.image]: BreathingModes.production,
  [BreathingBallKind.glow]: BreathingModes.all[5],
  [BreathingBallKind.feather]: BreathingModes.all[9],
};

const KINDS = [BreathingBallKind.image, BreathingBallKind.glow, BreathingBallKind.feather];

function kindFromQuery(): BreathingBallKind {
  const kind = new URLSearchParams(window.location.search).get('kind');
  return KINDS.find((k) => k === kind) ?? BreathingBallKind.image;
}

/**
 * The breathing ball as the exercise screen shows it, in each of its three
 * kinds (?kind=image|glow|feather): idle with the caption, or running with
 * the guide captions and the controls after Start. ?only=ball leaves out
 * everything but the ball (the frame-cost benchmark).
 */
export function BreathingBallGallery() {
  const l10n = useL10n();
  const params = new URLSearchParams(window.location.search);
  const onlyBall = params.get('only') === 'ball';
  const [frames] = useState(() => new WebFrameClock(window));
  const [controller] = useState(() => new BreathingBallController());
  const [kind, setKind] = useState(kindFromQuery);
  const settings = MODE_OF_KIND[kind];
  const pattern = settings.pattern;
  const [running, setRunning] = useState(false);
  const [visible, setVisible] = useState(true);
  const [guide, setGuide] = useState<{ text: string | null; opacity: number }>({
    text: null,
    opacity: 0,
  });
  const [elapsed, setElapsed] = useState(0);
  const [cycles, setCycles] = useState(0);
  const timers = useRef<number[]>([]);
  const sessionSeconds = settings.sessionSeconds;

  const clearTimers = () => {
    for (const id of timers.current) window.clearTimeout(id);
    timers.current.length = 0;
  };
  const later = (ms: number, fn: () => void) => {
    timers.current.push(window.setTimeout(fn, ms));
  };

  useEffect(() => {
    controller.onCycleStart(() => setCycles((n) => n + 1));
    const pending = timers.current;
    return () => {
      for (const id of pending) window.clearTimeout(id);
    };
  }, [controller]);

  // A new kind is a new mode: a running session ends with it.
  const changeKind = (next: BreathingBallKind) => {
    clearTimers();
    setRunning(false);
    setGuide({ text: null, opacity: 0 });
    setKind(next);
    controller.restartCycleAtStart();
  };

  /** One caption for `ms`: shown, kept less 600 ms, hidden, then a 300 ms pause. */
  const caption = (text: string, ms: number, next: () => void) => {
    setGuide({ text, opacity: 1 });
    later(Math.max(0, ms - 600), () => {
      setGuide({ text, opacity: 0 });
      later(300, next);
    });
  };

  const start = async () => {
    setRunning(true);
    setElapsed(0);
    setVisible(true);
    await controller.normalizeToInitial();
    controller.onAnimationStarted(() => {
      caption(l10n.getReady, pattern.cycle, () => {
        let seconds = 0;
        const tick = () => {
          seconds++;
          setElapsed(seconds);
          if (seconds < sessionSeconds) later(1000, tick);
          else {
            setRunning(false);
            setGuide({ text: null, opacity: 0 });
          }
        };
        later(1000, tick);
        const phases = () =>
          caption(l10n.nowInhale, pattern.inhale + pattern.holdAfterInhale, () =>
            caption(l10n.andExhale, pattern.exhale + pattern.holdAfterExhale, phases),
          );
        phases();
      });
    });
    controller.restartCycleAtStart();
  };

  const end = () => {
    clearTimers();
    setRunning(false);
    setGuide({ text: null, opacity: 0 });
  };

  const title = useMemo(
    () => buildSessionTitleText(sessionSeconds, null, l10n),
    [sessionSeconds, l10n],
  );
  const ball = (
    <BreathingBall
      pattern={pattern}
      scaleMin={settings.ballScaleMin}
      scaleMax={settings.ballScaleMax}
      mode={running ? BallMode.active : BallMode.idle}
      controller={controller}
      frameClock={frames}
    />
  );
  if (onlyBall) {
    return (
      <div className="breathing-screen">
        <div className="breathing-centre">{ball}</div>
      </div>
    );
  }
  return (
    <div className="breathing-screen" data-cycles={cycles}>
      {/* A tap on the page brings hidden controls back. */}
      <div className="breathing-tap" onClick={() => setVisible(true)} aria-hidden="true" />
      <div className="breathing-bar" style={{ opacity: running ? 0 : 1 }}>
        {l10n.breathingExercise}
      </div>
      <div className="breathing-kinds">
        {KINDS.map((k) => (
          <button key={k} type="button" aria-pressed={k === kind} onClick={() => changeKind(k)}>
            {k}
          </button>
        ))}
      </div>
      <div className="breathing-centre">{ball}</div>
      {!running && (
        <BreathingPreStartCaption
          seconds={sessionSeconds}
          modeName={kind === BreathingBallKind.image ? null : pattern.name}
        />
      )}
      <BreathingGuideOverlay text={guide.text} opacity={guide.opacity} />
      <BreathingControls
        running={running}
        visible={visible}
        onHide={() => setVisible(false)}
        onPrimary={running ? end : start}
        elapsedSeconds={elapsed}
        remainingSeconds={Math.max(0, sessionSeconds - elapsed)}
        progress={Math.min(1, elapsed / sessionSeconds)}
        sessionTitle={running ? title : null}
      />
    </div>
  );
}
