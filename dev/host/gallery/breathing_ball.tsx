import './breathing_ball.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { resolveSoundAsset } from '../../../src/quorvane_common/assets/sound_assets';
import {
  BreathingAudioEngine,
  playBreathingCompleteSound,
} from '../../../src/quorvane_common/pages/insight/breathing_exercise/breathing_audio_engine';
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
import { BreathingVibrationService } from '../../../src/quorvane_common/pages/insight/breathing_exercise/breathing_vibration_service';
import { BreathingBall } from '../../../src/quorvane_common/pages/insight/breathing_exercise/widgets/breathing_ball';
import { BreathingBallController } from '../../../src/quorvane_common/pages/insight/breathing_exercise/widgets/breathing_ball_controller';
import { WebAudio } from '../../../src/quorvane_common/platform/audio_player_web';
import { SystemClock } from '../../../src/quorvane_common/platform/clock_system';
import { WebFrameClock } from '../../../src/quorvane_common/platform/frame_clock_web';
import { useL10n } from '../../../src/quorvane_common/widgets/l10n';
import { VibrationStrip } from '../vibration_strip';

/** The gallery's sound and pulses, for scripts: what played and how far the sound drifted. */
export interface BreathingGalleryMedia {
  readonly engine: BreathingAudioEngine;
  readonly strip: VibrationStrip;
  /** At each cycle start: how far the sound was from its cycle's start, in ms of playback. */
  readonly drift: number[];
  /** `performance.now()` of each cycle start of a session. */
  readonly cycleStarts: number[];
  /** `performance.now()` of each time the pulses were anchored: the start, then every resync. */
  readonly anchors: number[];
}

declare global {
  interface Window {
    breathingGallery?: BreathingGalleryMedia;
  }
}

/** The signed distance of the sound from the nearest cycle start, in ms of wall time. */
function soundDrift(engine: BreathingAudioEngine, cycleMs: number): number | null {
  if (engine.isSplitMode) return engine.position;
  const duration = engine.duration;
  if (duration === null || duration <= 0) return null;
  const speed = duration / cycleMs;
  const at = (engine.position % duration) / speed;
  return at > cycleMs / 2 ? at - cycleMs : at;
}

/** The mode each kind is shown with: the first mode of the table drawn that way. */
const MODE_OF_KIND: Record<BreathingBallKind, BreathingSettings> = {
  [BreathingBallKind.image]: BreathingModes.production,
  [BreathingBallKind.glow]: BreathingModes.all[5],
  [BreathingBallKind.feather]: BreathingModes.all[9],
};

const KINDS = [BreathingBallKind.image, BreathingBallKind.glow, BreathingBallKind.feather];

function modeFromQuery(): BreathingSettings | null {
  const mode = new URLSearchParams(window.location.search).get('mode');
  return mode === null ? null : (BreathingModes.all[Number(mode)] ?? null);
}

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
  const [chosenMode, setChosenMode] = useState(modeFromQuery);
  const [kind, setKind] = useState(() => chosenMode?.pattern.ballKind ?? kindFromQuery());
  const settings = chosenMode ?? MODE_OF_KIND[kind];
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
  const stripHolder = useRef<HTMLDivElement>(null);
  const media = useRef<BreathingGalleryMedia | null>(null);
  const runningRef = useRef(false);
  const [clock] = useState(() => new SystemClock());
  const [audio] = useState(() => new WebAudio(resolveSoundAsset));
  const [vibration, setVibration] = useState<BreathingVibrationService | null>(null);

  useEffect(() => {
    const holder = stripHolder.current;
    if (!holder || onlyBall) return;
    const strip = new VibrationStrip(holder, 343, 28);
    const engine = new BreathingAudioEngine(audio.createPlayer(), clock);
    media.current = { engine, strip, drift: [], cycleStarts: [], anchors: [] };
    window.breathingGallery = media.current;
    setVibration(new BreathingVibrationService(strip.vibrator(), clock));
    return () => {
      strip.element.remove();
      void engine.dispose();
    };
  }, [audio, clock, onlyBall]);
  const sessionSeconds = settings.sessionSeconds;

  const clearTimers = () => {
    for (const id of timers.current) window.clearTimeout(id);
    timers.current.length = 0;
  };
  const later = (ms: number, fn: () => void) => {
    timers.current.push(window.setTimeout(fn, ms));
  };

  useEffect(() => {
    controller.onCycleStart(() => {
      setCycles((n) => n + 1);
      const m = media.current;
      if (!m || !runningRef.current) return;
      // The page's order at a cycle start: the sound first, then the pulses.
      m.cycleStarts.push(performance.now());
      const drift = soundDrift(m.engine, pattern.cycle);
      if (drift !== null) m.drift.push(drift);
      void m.engine.onCycleBoundary().then(() => {
        m.anchors.push(performance.now());
        return vibration?.resyncTime();
      });
    });
    const pending = timers.current;
    return () => {
      for (const id of pending) window.clearTimeout(id);
    };
  }, [controller, pattern, vibration]);

  // The page redraws on a 200 ms session tick; the gallery does the same while a session runs.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    const id = window.setInterval(() => setTick((n) => n + 1), 200);
    return () => window.clearInterval(id);
  }, [running]);

  const stopMedia = () => {
    runningRef.current = false;
    void media.current?.engine.stop();
    vibration?.stop();
  };

  // A new kind is a new mode: a running session ends with it.
  const changeKind = (next: BreathingBallKind) => {
    clearTimers();
    stopMedia();
    setChosenMode(null);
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
    const engine = media.current?.engine;
    // Inside the tap, so that the browser lets the sound start.
    audio.audioContext();
    await engine?.init(settings.assets);
    await controller.normalizeToInitial();
    controller.onAnimationStarted(() => {
      runningRef.current = true;
      engine?.startCycleAligned(pattern).catch((error: unknown) => console.warn('No sound', error));
      media.current?.anchors.push(performance.now());
      void vibration?.startAligned(pattern, clock.now());
      caption(l10n.getReady, pattern.cycle, () => {
        let seconds = 0;
        const tick = () => {
          seconds++;
          setElapsed(seconds);
          const left = sessionSeconds - seconds;
          if (engine && seconds >= sessionSeconds * 0.95 && engine.isPlaying && left > 0) {
            void engine.fadeOut(left * 1000);
          }
          if (seconds < sessionSeconds) later(1000, tick);
          else {
            stopMedia();
            void playBreathingCompleteSound(audio);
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
    stopMedia();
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
      <div className="breathing-strip" ref={stripHolder} />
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
