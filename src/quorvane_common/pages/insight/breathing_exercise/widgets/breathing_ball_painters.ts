import type { Argb } from '../../../../theme/color';
import { BREATHING_BALL_THEME } from './breathing_ball_theme';

/** One gradient stop; `alpha` multiplies the colour's own opacity. */
export interface BallStop {
  readonly offset: number;
  readonly color: Argb;
  readonly alpha: number;
}

/**
 * One circle of a painter, sizes in units of R (half the ball's side). A
 * circle is filled with `color` at `alpha`, or with a radial gradient from
 * the centre to R; `blur` is the sigma of a normal blur; additive layers
 * add light ("lighter"), the others cover.
 */
export interface BallLayer {
  readonly name: string;
  readonly radius: number;
  readonly color: Argb;
  readonly alpha: number;
  readonly blur: number;
  readonly additive: boolean;
  readonly stops?: readonly BallStop[];
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const { color: BALL, tint: TINT } = BREATHING_BALL_THEME;

function layer(l: BallLayer): BallLayer {
  return l.stops
    ? {
        ...l,
        alpha: clamp01(l.alpha),
        stops: l.stops.map((s) => ({ ...s, alpha: clamp01(s.alpha) })),
      }
    : { ...l, alpha: clamp01(l.alpha) };
}

/** The glowing ball: opacity a, cycle progress p, inhale transition b (0.4 … 1.0). */
export function glowLayers(a: number, p: number, b: number, ball: Argb = BALL): BallLayer[] {
  const outer = 0.75 + 0.2 * b;
  return [
    layer({
      name: 'outer glow',
      radius: outer,
      color: ball,
      alpha: (0.25 + 0.25 * b) * a,
      blur: 1.6 * outer,
      additive: true,
    }),
    layer({
      name: 'halo',
      radius: 1.05,
      color: ball,
      alpha: (0.06 + 0.04 * b) * a,
      blur: 2.2,
      additive: true,
    }),
    layer({
      name: 'body',
      radius: 1,
      color: ball,
      alpha: 1,
      blur: 0,
      additive: false,
      stops: [
        { offset: 0, color: TINT, alpha: (0.85 + 0.05 * b) * a },
        { offset: 0.18 + 0.4 * b, color: ball, alpha: (0.7 + 0.2 * b) * a },
        { offset: 0.88 - 0.05 * b, color: ball, alpha: (0.25 + 0.1 * b) * a },
        { offset: 1, color: ball, alpha: 0 },
      ],
    }),
    layer({
      name: 'core',
      radius: 0.55,
      color: TINT,
      alpha: (0.08 + 0.08 * b) * a,
      blur: 0.3,
      additive: false,
    }),
    layer({
      name: 'rim',
      radius: 1,
      color: TINT,
      alpha: 1,
      blur: 0,
      additive: true,
      stops: [
        { offset: 0.8, color: TINT, alpha: (0.1 + 0.08 * b) * a },
        { offset: 1, color: TINT, alpha: 0 },
      ],
    }),
    layer({
      name: 'shimmer',
      radius: 0.8,
      color: ball,
      alpha: ((0.5 + 0.5 * Math.sin(2 * Math.PI * p)) * 0.03 + 0.05) * a,
      blur: 0.3,
      additive: true,
    }),
  ];
}

/** The feathered ball: opacity a. */
export function featherLayers(a: number, ball: Argb = BALL): BallLayer[] {
  return [
    layer({
      name: 'body',
      radius: 1,
      color: TINT,
      alpha: 1,
      blur: 0,
      additive: false,
      stops: [
        { offset: 0, color: TINT, alpha: 0.9 * a },
        { offset: 0.5, color: TINT, alpha: a },
        { offset: 0.72, color: TINT, alpha: 0.5 * a },
        { offset: 0.92, color: ball, alpha: 0.16 * a },
        { offset: 1, color: ball, alpha: 0 },
      ],
    }),
    layer({
      name: 'soft edge',
      radius: 1.05,
      color: ball,
      alpha: 0.12 * a,
      blur: 0.8,
      additive: false,
    }),
  ];
}

/** Whether any layer leaves a mark. */
export function layersVisible(layers: readonly BallLayer[]): boolean {
  return layers.some((l) => (l.stops ? l.stops.some((s) => s.alpha > 0) : l.alpha > 0));
}

function rgba(color: Argb, alpha: number): string {
  const v = color >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(clamp01(a * alpha).toFixed(4))})`;
}

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

const defaultCanvas: CanvasFactory = (width, height) => {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** Mask pixels per unit of radius: blurred circles are smooth, so a small picture scales up cleanly. */
const MASK_RADIUS = 48;

/**
 * Blurred circles, drawn once at full strength and reused: a blurred
 * circle of colour c at alpha α is the blurred circle at alpha 1 drawn with
 * global alpha α, and one of radius r and sigma k·r is the circle of radius
 * 1 and sigma k scaled by r. So a frame only composites pictures, instead
 * of blurring by up to twice the ball's size every frame.
 */
export class BlurredCircles {
  private readonly masks = new Map<string, { image: CanvasImageSource; half: number }>();

  constructor(private readonly create: CanvasFactory = defaultCanvas) {}

  /** The picture of a circle of radius 1 blurred by `ratio`, and its half side in radius units. */
  get(color: Argb, ratio: number): { image: CanvasImageSource; half: number } {
    const key = `${color}:${ratio.toFixed(4)}`;
    let mask = this.masks.get(key);
    if (!mask) {
      const half = 1 + 3 * ratio;
      const side = Math.ceil(2 * half * MASK_RADIUS);
      const canvas = this.create(side, side);
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
      if (ctx) {
        ctx.filter = `blur(${ratio * MASK_RADIUS}px)`;
        ctx.fillStyle = rgba(color, 1);
        ctx.beginPath();
        ctx.arc(side / 2, side / 2, MASK_RADIUS, 0, 2 * Math.PI);
        ctx.fill();
      }
      mask = { image: canvas, half: side / 2 / MASK_RADIUS };
      this.masks.set(key, mask);
    }
    return mask;
  }
}

/** Where a painter draws: a 2D context whose centre is the ball's, `unit` canvas pixels per R. */
export interface BallSurface {
  readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  readonly cx: number;
  readonly cy: number;
  readonly unit: number;
}

/** Draws layers in order onto the surface (it does not clear it). */
export function paintLayers(
  surface: BallSurface,
  layers: readonly BallLayer[],
  circles: BlurredCircles,
): void {
  const { ctx, cx, cy, unit } = surface;
  for (const l of layers) {
    ctx.globalCompositeOperation = l.additive ? 'lighter' : 'source-over';
    if (l.stops) {
      const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, unit);
      for (const s of l.stops) gradient.addColorStop(clamp01(s.offset), rgba(s.color, s.alpha));
      ctx.globalAlpha = 1;
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.arc(cx, cy, l.radius * unit, 0, 2 * Math.PI);
      ctx.fill();
    } else if (l.alpha > 0) {
      ctx.globalAlpha = l.alpha;
      if (l.blur > 0) {
        const mask = circles.get(l.color, l.blur / l.radius);
        const half = mask.half * l.radius * unit;
        ctx.drawImage(mask.image, cx - half, cy - half, 2 * half, 2 * half);
      } else {
        ctx.fillStyle = rgba(l.color, 1);
        ctx.beginPath();
        ctx.arc(cx, cy, l.radius * unit, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
  }
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
}

/** Paints the glowing ball; repaints only when one of its three inputs changed. */
export class GreenGlowBallPainter {
  constructor(
    readonly opacity: number,
    readonly progress: number,
    readonly transition: number,
    readonly color: Argb = BALL,
  ) {}

  layers(): BallLayer[] {
    return glowLayers(this.opacity, this.progress, this.transition, this.color);
  }

  shouldRepaint(old: GreenGlowBallPainter | null): boolean {
    return (
      old === null ||
      old.opacity !== this.opacity ||
      old.progress !== this.progress ||
      old.transition !== this.transition
    );
  }

  /**
   * The two wide, soft layers (outer glow and halo) go to `outer`, which may
   * be a coarser canvas; the rest to `inner`. Both surfaces are cleared.
   */
  paint(outer: BallSurface, inner: BallSurface, circles: BlurredCircles): void {
    const layers = this.layers();
    clear(outer);
    clear(inner);
    paintLayers(outer, layers.slice(0, 2), circles);
    paintLayers(inner, layers.slice(2), circles);
  }
}

/** Paints the feathered ball; repaints only when the opacity changed. */
export class FeatherBallPainter {
  constructor(
    readonly opacity: number,
    readonly color: Argb = BALL,
  ) {}

  layers(): BallLayer[] {
    return featherLayers(this.opacity, this.color);
  }

  shouldRepaint(old: FeatherBallPainter | null): boolean {
    return old === null || old.opacity !== this.opacity;
  }

  /**
   * Paints both layers onto `surface`, or the body there and the soft edge
   * onto `edge`. Apart, each layer's alpha is the opacity times its own, so
   * two surfaces painted once at opacity 1 and shown at opacity a stacked
   * look exactly like one painted at a: a frame then only changes opacities.
   */
  paint(surface: BallSurface, circles: BlurredCircles, edge?: BallSurface): void {
    const [body, soft] = this.layers();
    clear(surface);
    paintLayers(surface, [body], circles);
    if (edge) clear(edge);
    paintLayers(edge ?? surface, [soft], circles);
  }
}

function clear(surface: BallSurface): void {
  const { ctx } = surface;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
}
