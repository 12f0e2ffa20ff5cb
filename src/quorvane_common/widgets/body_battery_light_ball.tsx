/*
 * Draws the energy ball as four layers and animates them without rerendering. On each animation
 * frame the elapsed time becomes cycle phases, the phases and the value become one frame per
 * layer, and these are written to the elements held in refs. A clock ref that outlives single runs
 * of the effect lets the rotation continue while the breath starts afresh.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { w } from '../utils/screen_util';
import styles from './body_battery_light_ball.module.css';
import {
  type LayerFrame,
  lightBallFrame,
  lightBallParams,
  lightBallPhases,
} from './body_battery_light_ball_math';

export interface BodyBatteryLightBallProps {
  /** Energy 0 to 100; values outside are clamped. */
  readonly value: number;
  /** Base period of the animations. */
  readonly periodMs?: number;
  /**
   * Drawn inside the core layer, so it swells and shrinks with the core's pulse.
   */
  readonly child?: ReactNode;
}

function apply(element: HTMLElement | null, frame: LayerFrame): void {
  if (!element) return;
  // The inline transform replaces one from the stylesheet, so the centring shift has to be written
  // each time too. It stands first so that the rotation and scale do not distort it.
  element.style.transform = `translate(-50%, -50%) rotate(${frame.rotate}rad) scale(${frame.scale})`;
  element.style.opacity = String(frame.opacity);
}

/**
 * The glowing, turning and breathing energy ball. Frames are written
 * straight to the layers' styles: React renders it once, not every frame.
 */
export function BodyBatteryLightBall({
  value,
  periodMs = 20_000,
  child,
}: BodyBatteryLightBallProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const rim = useRef<HTMLDivElement>(null);
  const core = useRef<HTMLDivElement>(null);
  // Null means that the next frame's timestamp becomes the zero point.
  const clock = useRef<{ start: number | null; breathStart: number | null }>({
    start: null,
    breathStart: null,
  });
  const params = lightBallParams(value);

  // A new value restarts only the breath; the turns go on.
  const breathPeriod = params.breathPeriodMs;
  useEffect(() => {
    clock.current.breathStart = null;
    let handle = requestAnimationFrame(function frame(now) {
      // After a change from 50 to 100 only breathStart is null here, so the breath begins at phase
      // 0 with its new 6 s period.
      clock.current.start ??= now;
      clock.current.breathStart ??= now;
      const phases = lightBallPhases(
        periodMs,
        clock.current.start,
        clock.current.breathStart,
        breathPeriod,
        now,
      );
      const f = lightBallFrame(lightBallParams(value), phases);
      apply(outer.current, f.outer);
      apply(inner.current, f.inner);
      apply(rim.current, f.rim);
      apply(core.current, f.core);
      handle = requestAnimationFrame(frame);
    });
    // The handle is reassigned on each frame, so this cancels the one still pending and the loop
    // holding the old value ends.
    return () => cancelAnimationFrame(handle);
  }, [value, periodMs, breathPeriod]);

  const size = w(160);
  const rimSize = w(103);
  const coreSize = w(100);
  return (
    <div
      className={styles.ball}
      style={{ width: size, height: size }}
      data-breath-ms={params.breathPeriodMs}
      data-value={value}
    >
      <div
        ref={outer}
        className={`${styles.layer} ${styles.outer}`}
        style={{ width: size, height: size }}
      />
      <div
        ref={inner}
        className={`${styles.layer} ${styles.inner}`}
        style={{ width: size, height: size }}
      />
      <div
        ref={rim}
        className={`${styles.layer} ${styles.rim}`}
        style={{ width: rimSize, height: rimSize }}
      />
      <div
        ref={core}
        className={`${styles.layer} ${styles.core}`}
        style={{ width: coreSize, height: coreSize }}
      >
        {child}
      </div>
    </div>
  );
}
