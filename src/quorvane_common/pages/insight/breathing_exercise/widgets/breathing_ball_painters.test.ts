/*
 * Checks the breathing ball's drawing in two halves. The first compares the plain layer lists from
 * glowLayers and featherLayers with hand-worked numbers and checks when a painter asks to repaint;
 * no canvas is needed there. The second paints onto a fake 2D context that logs its calls as
 * strings, which the tests then filter and split to read back blending, alpha, size and order.
 */
import { describe, expect, test } from 'vitest';
import {
  type BallSurface,
  BlurredCircles,
  FeatherBallPainter,
  featherLayers,
  GreenGlowBallPainter,
  glowLayers,
  layersVisible,
  paintLayers,
} from './breathing_ball_painters';

describe('glow painter layers', () => {
  test('opacity 0 draws nothing visible, for both painters', () => {
    // Layers filled by stops, such as the body, keep a layer alpha of 1 even at opacity 0, so
    // visibility has to be read from their stops, which are multiplied by the opacity.
    expect(layersVisible(glowLayers(0, 0.3, 0.7))).toBe(false);
    expect(layersVisible(featherLayers(0))).toBe(false);
    expect(layersVisible(glowLayers(0.01, 0.3, 0.7))).toBe(true);
  });

  test('with transition 1 the body stops are 0, 0.58, 0.83, 1.0', () => {
    // The middle offsets move with the transition: 0.18 + 0.4·1 = 0.58 and 0.88 − 0.05·1 = 0.83.
    // Floating-point sums call for closeTo; the fixed ends compare exactly.
    const body = glowLayers(1, 0, 1).find((l) => l.name === 'body');
    expect(body?.stops?.map((s) => s.offset)).toEqual([
      0,
      expect.closeTo(0.58, 12),
      expect.closeTo(0.83, 12),
      1,
    ]);
  });

  test('the six layers in order with their alphas, blurs, radii and blending', () => {
    // With transition 0.4 the outer radius is 0.75 + 0.2·0.4 = 0.83 and its alpha 0.25 + 0.25·0.4
    // = 0.35; body and rim show alpha 1 because their strength sits in the stops.
    const rows = glowLayers(1, 0.25, 0.4).map((l) => [
      l.name,
      l.alpha,
      l.blur,
      l.radius,
      l.additive,
    ]);
    const close = (x: number) => expect.closeTo(x, 12);
    expect(rows).toEqual([
      ['outer glow', close(0.35), close(1.6 * 0.83), close(0.83), true],
      ['halo', close(0.076), 2.2, 1.05, true],
      ['body', 1, 0, 1, false],
      ['core', close(0.112), 0.3, 0.55, false],
      ['rim', 1, 0, 1, true],
      // sin(2π·0.25) = 1: the shimmer at its brightest.
      ['shimmer', close(0.08), 0.3, 0.8, true],
    ]);
    // At progress 0.75 the sine is −1, so the shimmer falls to its floor: 0.05·0.5 = 0.025. The
    // rim's first stop is (0.1 + 0.08)·0.5 = 0.09. Indexes 5 and 4 rely on the layer order checked
    // above.
    const half = glowLayers(0.5, 0.75, 1);
    expect(half[5].alpha).toBeCloseTo(0.025, 12);
    expect(half[4].stops?.[0].alpha).toBeCloseTo(0.09, 12);
  });

  test('repaints only when an input changed', () => {
    const a = new GreenGlowBallPainter(0.5, 0.1, 0.6);
    expect(new GreenGlowBallPainter(0.5, 0.1, 0.6).shouldRepaint(a)).toBe(false);
    expect(new GreenGlowBallPainter(0.5, 0.2, 0.6).shouldRepaint(a)).toBe(true);
    expect(new GreenGlowBallPainter(0.5, 0.1, 0.6).shouldRepaint(null)).toBe(true);
    expect(new FeatherBallPainter(0.4).shouldRepaint(new FeatherBallPainter(0.4))).toBe(false);
    expect(new FeatherBallPainter(0.41).shouldRepaint(new FeatherBallPainter(0.4))).toBe(true);
  });

  test('the feathered body stops and soft edge', () => {
    const [body, edge] = featherLayers(0.5);
    expect(body.stops?.map((s) => [s.offset, s.alpha])).toEqual([
      [0, 0.45],
      [0.5, 0.5],
      [0.72, 0.25],
      [0.92, 0.08],
      [1, 0],
    ]);
    expect([edge.alpha, edge.blur, edge.radius, edge.additive]).toEqual([0.06, 0.8, 1.05, false]);
  });
});

/** A 2D context that records what is drawn. */
function recordingSurface() {
  const ops: string[] = [];
  const ctx = {
    canvas: { width: 100, height: 100 },
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '' as unknown,
    filter: 'none',
    setTransform() {},
    clearRect() {
      ops.push('clear');
    },
    beginPath() {},
    arc(_x: number, _y: number, r: number) {
      ops.push(`arc ${r.toFixed(1)}`);
    },
    fill() {
      // Reads the state through `this` at the moment of the call, so a later change of blending or
      // fill cannot alter the entry.
      ops.push(
        `fill ${this.globalCompositeOperation} ${typeof this.fillStyle === 'string' ? this.fillStyle : 'gradient'}`,
      );
    },
    drawImage(_image: unknown, _x: number, _y: number, w: number) {
      ops.push(
        `image ${this.globalCompositeOperation} alpha ${this.globalAlpha.toFixed(3)} side ${w.toFixed(1)}`,
      );
    },
    createRadialGradient() {
      return { addColorStop: (o: number, c: string) => ops.push(`stop ${o} ${c}`) };
    },
  };
  const surface = { ctx, cx: 50, cy: 50, unit: 10 } as unknown as BallSurface;
  return { surface, ops };
}

describe('painting', () => {
  test('blurred circles come from one mask per colour and blur ratio, scaled to their radius', () => {
    const made: number[] = [];
    const circles = new BlurredCircles((w, h) => {
      made.push(w);
      // A null context makes BlurredCircles skip drawing the mask but still cache it, which is
      // enough to count how many are created.
      return { width: w, height: h, getContext: () => null } as unknown as OffscreenCanvas;
    });
    const { surface, ops } = recordingSurface();
    for (const b of [0.4, 0.7, 1]) {
      paintLayers(surface, glowLayers(1, 0, b).slice(0, 1), circles);
    }
    // The outer glow's blur grows with its radius: the same mask at three sizes.
    expect(made).toHaveLength(1);
    const sides = ops.filter((o) => o.startsWith('image')).map((o) => Number(o.split(' ').pop()));
    // The logged sides are rounded to one decimal, giving 110.2 / 96.3 ≈ 1.1443 against 1.1446,
    // hence only three digits.
    expect(sides[2] / sides[0]).toBeCloseTo(0.95 / 0.83, 3);
    expect(ops.every((o) => !o.startsWith('image') || o.includes('lighter'))).toBe(true);
  });

  test('the glow paints additive layers with "lighter" and the body and core over them', () => {
    const circles = new BlurredCircles(
      (w, h) => ({ width: w, height: h, getContext: () => null }) as unknown as OffscreenCanvas,
    );
    const outer = recordingSurface();
    const inner = recordingSurface();
    new GreenGlowBallPainter(1, 0, 1).paint(outer.surface, inner.surface, circles);
    expect(outer.ops.filter((o) => o.startsWith('image')).map((o) => o.split(' ')[1])).toEqual([
      'lighter',
      'lighter',
    ]);
    const innerDraws = inner.ops.filter((o) => o.startsWith('image') || o.startsWith('fill'));
    expect(innerDraws.map((o) => o.split(' ')[1])).toEqual([
      'source-over', // body
      'source-over', // core
      'lighter', // rim
      'lighter', // shimmer
    ]);
    expect(inner.ops[0]).toBe('clear');
    // The first four stops are the body's; the rim's follow. The rgba text itself contains spaces,
    // so everything after the offset is joined back together.
    const stops = inner.ops.filter((o) => o.startsWith('stop')).slice(0, 4);
    expect(stops.map((o) => o.split(' ').slice(2).join(' '))).toEqual([
      'rgba(42, 245, 193, 0.9)',
      'rgba(34, 229, 184, 0.9)',
      'rgba(34, 229, 184, 0.35)',
      'rgba(34, 229, 184, 0)',
    ]);
  });

  test('the feathered ball painted apart puts the body on one surface and the soft edge on the other', () => {
    const circles = new BlurredCircles(
      (w, h) => ({ width: w, height: h, getContext: () => null }) as unknown as OffscreenCanvas,
    );
    const body = recordingSurface();
    const edge = recordingSurface();
    new FeatherBallPainter(1).paint(body.surface, circles, edge.surface);
    expect(body.ops.filter((o) => o.startsWith('fill') || o.startsWith('image'))).toEqual([
      'fill source-over gradient',
    ]);
    // Blurred layers go through drawImage, so no arc or fill is logged here; the alpha is 0.12·1.
    expect(edge.ops).toEqual([
      'clear',
      expect.stringMatching(/^image source-over alpha 0\.120 side /),
    ]);
  });
});
