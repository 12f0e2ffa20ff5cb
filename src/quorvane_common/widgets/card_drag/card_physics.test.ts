/*
 * Checks the card simulation and the release rule against hand-worked numbers. A helper builds a
 * provider whose ticker never fires and whose clock moves only on request, so a test knows how
 * much time passes before each step. Tests place cards, advance the time and read back velocity
 * and position. The last group calls the release function directly and needs no simulation.
 */
import { describe, expect, test } from 'vitest';
import { CardPhysicsProvider, clockTieAngle, releasePosition } from './card_physics';

/** A provider on a hand-driven clock and ticker. */
function world(area = { width: 300, height: 400 }, tieAngle?: (t: number) => number) {
  let micros = 0;
  const physics = new CardPhysicsProvider({
    nowMicros: () => micros,
    tieAngle,
    // The outer function stands for starting the ticker, the inner one for stopping it; as neither
    // does anything, steps happen only when a test calls for them.
    ticker: () => () => undefined,
  });
  physics.containerSize = area;
  physics.startSimulation();
  // Without this call the first advance would be spent on taking the time and would move nothing.
  physics.updatePhysics(); // the first call only takes the time
  return {
    physics,
    advance(ms: number) {
      // The argument is in milliseconds, the clock in microseconds.
      micros += ms * 1000;
      physics.updatePhysics();
    },
  };
}

/**
 * The default size of 40 x 20 underlies the overlap areas and edge positions worked out in the
 * tests.
 */
function place(p: CardPhysicsProvider, key: string, x: number, y: number, w = 40, h = 20) {
  p.addCard(key, { width: w, height: h });
  p.updatePosition(key, { x, y });
}

describe('physics step', () => {
  test('the first step only takes the time; later steps notify whether or not anything moved', () => {
    let notified = 0;
    let micros = 0;
    const p = new CardPhysicsProvider({ nowMicros: () => micros, ticker: () => () => undefined });
    p.subscribe(() => notified++);
    p.startSimulation();
    p.updatePhysics();
    expect(notified).toBe(0);
    micros += 16_000;
    p.updatePhysics();
    // No card was added, so nothing can have moved, yet the subscriber is called.
    expect(notified).toBe(1);
  });

  test('two overlapping cards are pushed apart by the overlap area plus 5', () => {
    const { physics, advance } = world();
    place(physics, 'a', 100, 100);
    place(physics, 'b', 120, 100); // overlap 20 x 20 = 400
    advance(16);
    const a = physics.getCardData('a')!;
    const b = physics.getCardData('b')!;
    // F = -(1, 0) * 405 on a; v = F / 10 * 0.016
    expect(a.velocity.x).toBeCloseTo(-0.648, 9);
    expect(b.velocity.x).toBeCloseTo(0.648, 9);
    expect(a.velocity.y).toBeCloseTo(0, 9);
    // The new velocity already acts within the same step: 100 - 0.648 x 0.016 = 99.989632.
    expect(a.position.x).toBeCloseTo(100 - 0.648 * 0.016, 9);
  });

  test('cards on the same spot get a push in the direction the tie source gives', () => {
    const { physics, advance } = world(undefined, () => Math.PI / 2);
    place(physics, 'a', 100, 100);
    place(physics, 'b', 100, 100);
    // In 10 ms the push of 805 gives a speed of 805 / 10 x 0.01 = 0.805.
    advance(10);
    // overlap 40 x 20 = 800; d = (0, 1) for both, so both are pushed up by 805
    expect(physics.getCardData('a')!.velocity.y).toBeCloseTo(-0.805, 9);
    expect(physics.getCardData('a')!.velocity.x).toBeCloseTo(0, 9);
  });

  test('the default tie direction comes from the clock', () => {
    expect(clockTieAngle(90)).toBeCloseTo((90 * Math.PI) / 180, 12);
    // 450 is a full turn plus 90, and toBe demands the identical number, not just an equivalent
    // angle.
    expect(clockTieAngle(450)).toBe(clockTieAngle(90));
  });

  test('damping slows a free card and speed never exceeds 400', () => {
    // The area is large enough that no edge interferes with the velocities.
    const { physics, advance } = world({ width: 10_000, height: 10_000 });
    place(physics, 'a', 5000, 5000);
    physics.getCardData('a')!.velocity = { x: 100, y: 0 };
    advance(10);
    // F = -v * 20 = -2000; v += -2000 / 10 * 0.01
    expect(physics.getCardData('a')!.velocity.x).toBeCloseTo(98, 9);
    place(physics, 'b', 5000, 5000);
    place(physics, 'c', 5000, 5000, 200, 200);
    physics.getCardData('b')!.velocity = { x: 0, y: 0 };
    advance(50);
    for (const key of ['a', 'b', 'c']) {
      const v = physics.getCardData(key)!.velocity;
      // The small margin allows for floating-point rounding.
      expect(Math.hypot(v.x, v.y)).toBeLessThanOrEqual(400 + 1e-9);
    }
  });

  test('a long pause is simulated as one short step, not as the whole pause', () => {
    const { physics, advance } = world({ width: 10_000, height: 10_000 });
    place(physics, 'a', 5000, 5000);
    physics.getCardData('a')!.velocity = { x: 100, y: 0 };
    advance(60_000);
    // The bound is the 5 px covered at 100 px/s in 0.05 s.
    expect(physics.getCardData('a')!.position.x).toBeLessThan(5000 + 100 * 0.05 + 1e-9);
  });

  // Each row gives the edge, the start, the velocity, the expected place and the velocity after
  // the bounce. A position is the card's top-left corner, so the far edges lie at 300 - 40 = 260
  // and 400 - 20 = 380.
  test.each([
    ['left', { x: 2, y: 100 }, { x: -400, y: 0 }, { x: 0, y: 100 }, { x: 200, y: 0 }],
    ['right', { x: 258, y: 100 }, { x: 400, y: 0 }, { x: 260, y: 100 }, { x: -200, y: 0 }],
    ['top', { x: 100, y: 1 }, { x: 0, y: -400 }, { x: 100, y: 0 }, { x: 0, y: 200 }],
    ['bottom', { x: 100, y: 378 }, { x: 0, y: 400 }, { x: 100, y: 380 }, { x: 0, y: -200 }],
  ])(
    'a free card crossing the %s edge is put on it with that velocity reversed and halved',
    (_edge, start, velocity, end, after) => {
      const { physics, advance } = world();
      place(physics, 'a', start.x, start.y);
      const card = physics.getCardData('a')!;
      card.velocity = velocity;
      // With damping the velocity first drops to 400 - 400*20/10*dt; use a tiny step for a clean check.
      physics.step(0.01, 0);
      // At a speed of 392 the step covers 3.92 px, more than the 1 or 2 px left, so the card
      // crosses the edge in each row.
      expect(card.position).toEqual(end);
      // Damping acts before the bounce: 400 - 400 x 20 / 10 x 0.01 = 392, which is 400 x 0.98.
      // Halving gives 196, the table's 200 x 0.98.
      expect(card.velocity.x).toBeCloseTo(after.x * 0.98, 9);
      expect(card.velocity.y).toBeCloseTo(after.y * 0.98, 9);
      void advance;
    },
  );

  test('a dragged card is not moved but still pushes the others away', () => {
    const { physics, advance } = world();
    place(physics, 'held', 100, 100);
    place(physics, 'free', 120, 100);
    physics.setDragging('held', true);
    advance(16);
    expect(physics.getCardData('held')!.position).toEqual({ x: 100, y: 100 });
    expect(physics.getCardData('held')!.velocity).toEqual({ x: 0, y: 0 });
    // The free card lies to the right of the held one, so being pushed away means a positive x.
    expect(physics.getCardData('free')!.velocity.x).toBeGreaterThan(0);
  });

  test('starting twice keeps one ticker; stopping ends the steps', () => {
    let started = 0;
    const p = new CardPhysicsProvider({
      nowMicros: () => 0,
      ticker: () => {
        started++;
        return () => undefined;
      },
    });
    p.startSimulation();
    p.startSimulation();
    // The factory runs when a ticker is started, so a count of one shows that the second start was
    // ignored.
    expect(started).toBe(1);
    p.stopSimulation();
    expect(p.isRunning).toBe(false);
  });
});

describe('release position', () => {
  const area = { width: 300, height: 400 };
  const card = { width: 60, height: 24 };
  const anchor = { x: -7, y: -28 };
  // Fractions are worked out from the target, with the anchor taken out, to three decimals: (240 +
  // 7) / 300 gives 0.823 and (100 + 28) / 400 gives 0.32. They may exceed 1, as at the bottom,
  // where (376 + 28) / 400 = 1.01.
  test.each([
    ['inside stays', { x: 143, y: 172 }, { x: 143, y: 172 }, { x: 0.5, y: 0.5 }],
    [
      'beyond the right edge comes back to touch it',
      { x: 290, y: 100 },
      { x: 240, y: 100 },
      { x: 0.823, y: 0.32 },
    ],
    ['above the top comes down to it', { x: 10, y: -50 }, { x: 10, y: 0 }, { x: 0.057, y: 0.07 }],
    ['past the bottom-left corner', { x: -5, y: 500 }, { x: 0, y: 376 }, { x: 0.023, y: 1.01 }],
  ])('a card released %s', (_name, position, target, fraction) => {
    expect(releasePosition(position, card, area, anchor)).toEqual({ target, fraction });
  });

  test('a card larger than the area rests at its top-left edge', () => {
    // The greatest position that fits would be 300 - 400 = -100 across and 400 - 500 = -100 down,
    // so the lower bound of 0 has to win.
    expect(
      releasePosition({ x: 50, y: 50 }, { width: 400, height: 500 }, area, { x: 0, y: 0 }).target,
    ).toEqual({
      x: 0,
      y: 0,
    });
  });
});
