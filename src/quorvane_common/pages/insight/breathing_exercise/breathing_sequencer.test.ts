/*
 * Checks what the ball does at chosen points of a breath, for a mode without holds and for one
 * with a hold on each side. Positions run from 0 to 1 over a cycle, so times in milliseconds are
 * divided by the cycle length first. Scale, opacity and rotation are read together through a small
 * helper, while the transition value and the bare segment sequence are tested directly.
 */
import { describe, expect, test } from 'vitest';
import { Curves } from '../../../utils/curves';
import { BreathingModes } from './breathing_modes';
import { BreathingSequencer, TweenSequence } from './breathing_sequencer';

const production = BreathingModes.production;
const insertBreak = BreathingModes.all[1];
/**
 * Theme and curve are left to their defaults, so the opacity, lift and turn numbers below follow
 * the default ball theme and the mode's own curve.
 */
const sequencerOf = (m: typeof production) =>
  new BreathingSequencer(m.pattern, m.ballScaleMin, m.ballScaleMax);

/** Reads the three animations at a cycle position, through a controller-like value. */
function at(seq: BreathingSequencer, x: number) {
  // A plain object is enough as the driver, because the sequencer reads its value only when an
  // animation's value is read.
  const cycle = { value: x };
  const { scale, opacity, rotation } = seq.build(cycle);
  return { scale: scale.value, opacity: opacity.value, rotation: rotation.value };
}

describe('the production mode over one cycle', () => {
  const seq = sequencerOf(production);
  test.each([
    // x, scale, opacity
    [0, 1.2, 0.35],
    [0.4, 2.0, 0.95],
    [0.7, 1.2 + 0.8 * (1 - Curves.easeInOutSine.transform(0.5)), 0.7],
    [1, 1.2, 0.35],
  ])('at %f: scale %f, opacity %f', (x, scale, opacity) => {
    const v = at(seq, x);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.opacity).toBeCloseTo(opacity, 9);
    expect(v.rotation).toBe(0);
  });

  test('the inhale eases by the sine curve over the first 40 %', () => {
    // The inhale takes 2500 of 6250 ms, which is 0.4 of the cycle, so 0.2 is its midpoint and the
    // curve is asked for 0.5.
    expect(at(seq, 0.2).scale).toBeCloseTo(1.2 + 0.8 * Curves.easeInOutSine.transform(0.5), 9);
    // Opacity eases by the cubic curve whatever curve the mode has for its scale.
    expect(at(seq, 0.2).opacity).toBeCloseTo(0.35 + 0.6 * Curves.easeInOutCubic.transform(0.5), 9);
    // Exhale's first half: 0.95 → 0.7 over 30 % of the cycle.
    expect(at(seq, 0.55).opacity).toBeCloseTo(
      0.95 - 0.25 * Curves.easeInOutCubic.transform(0.5),
      9,
    );
  });

  test('the rotation never moves without a hold', () => {
    for (let x = 0; x <= 1; x += 0.05) expect(at(seq, x).rotation).toBe(0);
  });
});

describe('InsertBreak: holds on both sides (2800 / 500 / 3500 / 200)', () => {
  const seq = sequencerOf(insertBreak);
  const ms = (t: number) => t / 7000;

  test.each([
    // ms into the cycle, scale, opacity
    [0, 1.26, 0.35],
    [2800, 2.0, 0.95],
    [3050, 2.0, 1.0],
    [3300, 2.0, 0.92],
    [5050, 1.2 + 0.8 * (1 - Curves.easeInOut.transform(0.5)), 0.7],
    [6800, 1.2, 0.35],
    [6900, 1.23, 0.35],
    [7000, 1.26, 0.35],
  ])('at %i ms: scale %f, opacity %f', (t, scale, opacity) => {
    // At 6900 ms the second hold is half done, so the scale is halfway from 1.2 to the lifted
    // 1.26, that is 1.23.
    const v = at(seq, ms(t));
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.opacity).toBeCloseTo(opacity, 9);
  });

  test('the scale holds at its top for the whole hold and never jumps at the wrap', () => {
    for (const t of [2800, 2900, 3100, 3299]) expect(at(seq, ms(t)).scale).toBeCloseTo(2.0, 9);
    // The second hold ends at the lifted scale, where the next inhale begins, so the wrap from 1
    // to 0 shows no step.
    expect(at(seq, ms(6999.99)).scale).toBeCloseTo(at(seq, 0).scale, 4);
  });

  test('the rotation turns by 0.1 during the hold, overshooting, and jumps back at the exhale', () => {
    expect(at(seq, ms(2799)).rotation).toBe(0);
    expect(at(seq, ms(2800)).rotation).toBe(0);
    expect(at(seq, ms(3050)).rotation).toBeCloseTo(0.1 * Curves.easeInOutBack.transform(0.5), 9);
    // Just short of 3300 ms, because that instant already belongs to the exhale segment, whose
    // rotation is 0.
    expect(at(seq, ms(3299.999)).rotation).toBeCloseTo(0.1, 4);
    // One sample per millisecond from 2800 to 3299, all inside the hold.
    const samples = Array.from({ length: 500 }, (_, i) => at(seq, ms(2800 + i)).rotation);
    expect(Math.max(...samples)).toBeGreaterThan(0.1);
    expect(Math.min(...samples)).toBeLessThan(0);
    expect(at(seq, ms(3300)).rotation).toBe(0);
    expect(at(seq, ms(5000)).rotation).toBe(0);
  });
});

describe('transitionAt', () => {
  test.each([
    ['production', production, 0, 0.4],
    ['production', production, 0.2, 0.7],
    ['production', production, 0.4, 1.0],
    ['production', production, 0.7, 0.7],
    ['production', production, 1, 0.4],
    ['InsertBreak', insertBreak, 0, 0.4],
    ['InsertBreak', insertBreak, 2800 / 7000, 1.0],
    ['InsertBreak', insertBreak, 3050 / 7000, 0.8],
    ['InsertBreak', insertBreak, 3300 / 7000, 1.0],
    ['InsertBreak', insertBreak, 1, 0.4],
  ])('%s at %f is %f', (_name, mode, x, value) => {
    // In InsertBreak the value dips during the hold: 1.0 at its start, 0.8 at its middle (3050 ms)
    // and 1.0 again at its end.
    expect(sequencerOf(mode).transitionAt(x)).toBeCloseTo(value, 12);
  });
});

test('a sequence gives each segment its weight’s share and 1 to the last segment', () => {
  const seq = new TweenSequence([
    { from: 0, to: 10, curve: Curves.linear, weight: 1 },
    { from: 20, to: 30, curve: Curves.linear, weight: 3 },
  ]);
  // Weights 1 and 3 put the border at 0.25, so 0.125 is halfway through the first segment.
  expect(seq.transform(0.125)).toBeCloseTo(5, 12);
  // The border belongs to the later segment: 20, not 10.
  expect(seq.transform(0.25)).toBe(20);
  expect(seq.transform(0.625)).toBeCloseTo(25, 12);
  expect(seq.transform(1)).toBe(30);
});
