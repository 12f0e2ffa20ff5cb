import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FrameClock } from '../../../../platform/frame_clock';
import { platform } from '../../../../platform/platform';
import type { Argb } from '../../../../theme/color';
import { BallMode, BreathingBallKind, type BreathingPattern } from '../breathing_settings';
import styles from './breathing_ball.module.css';
import {
  type BreathingBallController,
  type BreathingBallLook,
  BreathingBallState,
} from './breathing_ball_controller';
import {
  type BallSurface,
  BlurredCircles,
  FeatherBallPainter,
  GreenGlowBallPainter,
} from './breathing_ball_painters';
import { BREATHING_BALL_PICTURE } from './breathing_ball_picture';
import { BREATHING_BALL_THEME } from './breathing_ball_theme';

export interface BreathingBallProps {
  readonly pattern: BreathingPattern;
  readonly scaleMin: number;
  readonly scaleMax: number;
  readonly mode: BallMode;
  readonly controller: BreathingBallController;
  readonly color?: Argb;
  /** Side of the square the ball is drawn in, logical pixels. */
  readonly size?: number;
  /** The platform's frames unless given. */
  readonly frameClock?: FrameClock;
}

/** Canvas sides in units of R: wide enough that the blurred light fades out inside them. */
const FEATHER_SIDE = 5;
const FEATHER_BODY_SIDE = 2.1;
const GLOW_OUTER_SIDE = 11;
const GLOW_INNER_SIDE = 3.8;
/** The outer glow and halo are blurred by one to two ball sizes: half resolution loses nothing. */
const GLOW_OUTER_RESOLUTION = 0.5;

interface Painted {
  glow: GreenGlowBallPainter | null;
  feather: FeatherBallPainter | null;
}

function surfaceOf(
  canvas: HTMLCanvasElement | null,
  sideR: number,
  unit: number,
): BallSurface | null {
  const ctx = canvas?.getContext('2d') ?? null;
  if (!canvas || !ctx) return null;
  const side = Math.round(sideR * unit);
  if (canvas.width !== side) {
    canvas.width = side;
    canvas.height = side;
  }
  return { ctx, cx: side / 2, cy: side / 2, unit };
}

function canvasStyle(sideR: number, radius: number) {
  const side = sideR * radius;
  const offset = radius - side / 2;
  return { width: side, height: side, left: offset, top: offset };
}

/**
 * The breathing ball. Its cycle controller is the session's clock; each
 * frame moves the drawing directly (transform, opacity, canvas) instead of
 * rendering React again, so a frame costs only the paint.
 */
export function BreathingBall({
  pattern,
  scaleMin,
  scaleMax,
  mode,
  controller,
  color = BREATHING_BALL_THEME.color,
  size = 220,
  frameClock,
}: BreathingBallProps) {
  const frames = frameClock ?? platform().frameClock;
  const radius = size / 2;
  const stateRef = useRef<BreathingBallState | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const outerRef = useRef<HTMLCanvasElement>(null);
  const paintedRef = useRef<Painted>({ glow: null, feather: null });
  const circlesRef = useRef<BlurredCircles | null>(null);
  const inputs = { pattern, scaleMin, scaleMax, mode, controller };
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;

  const draw = useCallback(
    (look: BreathingBallLook) => {
      const content = contentRef.current;
      if (!content) return;
      content.style.transform = `scale(${look.scale}) rotate(${look.rotation}rad)`;
      const painted = paintedRef.current;
      circlesRef.current ??= new BlurredCircles();
      const circles = circlesRef.current;
      const ratio = Math.min(2, globalThis.devicePixelRatio || 1);
      if (look.kind === BreathingBallKind.image) {
        if (pictureRef.current) pictureRef.current.style.opacity = String(look.opacity);
        return;
      }
      if (look.kind === BreathingBallKind.feather) {
        painted.glow = null;
        // Painted once at full strength, layer by layer; each frame only sets their opacity.
        const painter = new FeatherBallPainter(1, color);
        if (painter.shouldRepaint(painted.feather)) {
          // The body lies under the soft edge: the first canvas is the lower one.
          const body = surfaceOf(outerRef.current, FEATHER_BODY_SIDE, radius * ratio);
          const edge = surfaceOf(canvasRef.current, FEATHER_SIDE, radius * ratio);
          if (!body || !edge) return;
          painter.paint(body, circles, edge);
          painted.feather = painter;
        }
        for (const canvas of [canvasRef.current, outerRef.current]) {
          if (canvas) canvas.style.opacity = String(look.opacity);
        }
        return;
      }
      painted.feather = null;
      const painter = new GreenGlowBallPainter(look.opacity, look.progress, look.transition, color);
      if (!painter.shouldRepaint(painted.glow)) return;
      const outer = surfaceOf(outerRef.current, GLOW_OUTER_SIDE, radius * GLOW_OUTER_RESOLUTION);
      const inner = surfaceOf(canvasRef.current, GLOW_INNER_SIDE, radius * ratio);
      if (!outer || !inner) return;
      painter.paint(outer, inner, circles);
      painted.glow = painter;
    },
    [color, radius],
  );

  useLayoutEffect(() => {
    const state = new BreathingBallState(frames, inputsRef.current, () => {
      if (stateRef.current) draw(stateRef.current.look());
    });
    stateRef.current = state;
    draw(state.look());
    return () => {
      stateRef.current = null;
      state.dispose();
    };
  }, [frames, draw]);

  // A new kind (part of the pattern) shows other elements: they start blank, so the next draw
  // must paint them.
  const kind = pattern.ballKind;
  useLayoutEffect(() => {
    paintedRef.current = { glow: null, feather: null };
    stateRef.current?.update({ pattern, scaleMin, scaleMax, mode, controller });
  }, [pattern, scaleMin, scaleMax, mode, controller]);

  return (
    <div
      className={styles.ball}
      style={{ width: size, height: size }}
      data-testid="breathing-ball"
      data-kind={kind}
      data-mode={mode === BallMode.active ? 'active' : 'idle'}
    >
      <div className={styles.content} ref={contentRef}>
        {kind === BreathingBallKind.image && (
          <img
            ref={pictureRef}
            className={styles.picture}
            src={BREATHING_BALL_PICTURE}
            alt=""
            draggable={false}
          />
        )}
        {kind !== BreathingBallKind.image && (
          <canvas
            key={`${kind}-outer`}
            ref={outerRef}
            className={styles.canvas}
            style={canvasStyle(
              kind === BreathingBallKind.glow ? GLOW_OUTER_SIDE : FEATHER_BODY_SIDE,
              radius,
            )}
          />
        )}
        {kind !== BreathingBallKind.image && (
          <canvas
            key={kind}
            ref={canvasRef}
            className={styles.canvas}
            style={canvasStyle(
              kind === BreathingBallKind.glow ? GLOW_INNER_SIDE : FEATHER_SIDE,
              radius,
            )}
          />
        )}
      </div>
    </div>
  );
}
