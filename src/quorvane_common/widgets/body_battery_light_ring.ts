/**
 * The energy ball's two light rings, painted once per size into bitmaps so
 * that each frame only turns, scales and fades a finished picture.
 */

export interface RingPaint {
  readonly colors: readonly string[];
  /** Inner and outer edge of the band, as fractions of the radius. */
  readonly inner: number;
  readonly outer: number;
  readonly blurPx: number;
  readonly startDeg: number;
}

export const OUTER_RING: RingPaint = {
  colors: ['#ff8188', '#ffc478', '#4fd1c5', '#788cff', '#ff8188'],
  inner: 0.62,
  outer: 0.9,
  blurPx: 7,
  startDeg: 0,
};

/** The inner ring is the same kind of band, each channel raised and the alpha tripled. */
export const INNER_RING: RingPaint = {
  colors: ['#ffa9b0', '#77f9ed', '#ffeca0', '#a0b4ff', '#ffa9b0'],
  inner: 0.66,
  outer: 0.8,
  blurPx: 3,
  startDeg: 120,
};

const cache = new Map<string, string | null>();

/** A data address of the ring painted at `size` px, or null where no canvas can paint it. */
export function paintedRing(paint: RingPaint, size: number): string | null {
  const px = Math.max(1, Math.round(size * (globalThis.devicePixelRatio || 1)));
  const key = `${paint.startDeg}:${px}`;
  if (cache.has(key)) return cache.get(key) ?? null;
  let url: string | null = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = px;
    canvas.height = px;
    const ctx = canvas.getContext('2d');
    if (ctx && typeof ctx.createConicGradient === 'function') {
      const c = px / 2;
      const scale = px / size;
      const gradient = ctx.createConicGradient((paint.startDeg * Math.PI) / 180, c, c);
      paint.colors.forEach((color, i) => {
        gradient.addColorStop(i / (paint.colors.length - 1), color);
      });
      ctx.filter = `blur(${paint.blurPx * scale}px)`;
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.arc(c, c, c * paint.outer, 0, Math.PI * 2);
      ctx.arc(c, c, c * paint.inner, 0, Math.PI * 2, true);
      ctx.fill('evenodd');
      url = canvas.toDataURL('image/png');
    }
  } catch {
    url = null;
  }
  cache.set(key, url);
  return url;
}
