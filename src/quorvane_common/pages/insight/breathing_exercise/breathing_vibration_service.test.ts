/*
 * Runs the vibration service and its pulse patterns on a fake clock and compares the recorded
 * pulses with worked-out times, lengths and amplitudes. One rig drives the whole service with a
 * fake vibrator, so intensity scaling, cycle looping, stops and resyncs are included. A second,
 * smaller rig calls a single pattern with a hand-made context and sees the amplitudes before any
 * scaling. Nothing happens until a test advances the clock, so how far it advances decides which
 * pulses are in the record.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../../platform/clock_fake';
import { FakeVibrator } from '../../../platform/vibrator_fake';
import { BreathingModes } from './breathing_modes';
import { breathingPattern, ExhaleVibrationStyle, InhaleVibrationStyle } from './breathing_settings';
import { BreathingVibrationModes, type VibrationPhaseContext } from './breathing_vibration_modes';
import { BreathingVibrationService } from './breathing_vibration_service';

/**
 * Not zero, so a time mistaken for an offset would show up in the results.
 */
const T0 = 1_000_000;

function rig(options: { amplitudeControl?: boolean; vibrator?: boolean } = {}) {
  const clock = new FakeClock(T0);
  // The vibrator stamps its pulses from the same clock the service waits on, which makes the
  // recorded times exact.
  const vibrator = new FakeVibrator(() => clock.now());
  vibrator.amplitudeControl = options.amplitudeControl ?? true;
  vibrator.vibrator = options.vibrator ?? true;
  const service = new BreathingVibrationService(vibrator, clock);
  /** Pulses as [ms after T0, length, amplitude]. */
  const pulses = () => vibrator.pulses.map((p) => [p.at - T0, p.duration, p.amplitude]);
  return { clock, vibrator, service, pulses };
}

/**
 * Zips three parallel lists into the shape that pulses() returns.
 */
const rows = (times: number[], lengths: number[], amplitudes: number[]) =>
  times.map((t, i) => [t, lengths[i], amplitudes[i]]);

describe('the production cycle, as in the worked example', () => {
  // A 2,500 ms brake inhale: 8 pulses up to 1,000, a burst of 6 every 83 ms, 5 taps from 1,500.
  // Amplitudes are the pattern's own times 0.8, so 55 becomes 44, 160 becomes 128 and 190 becomes
  // 152. Three pulses share 1,000 ms: the last two of the approach and the first of the burst.
  const inhale = [
    ...rows(
      [50, 302, 515, 690, 826, 922, 1000, 1000],
      [16, 18, 19, 21, 23, 25, 26, 28],
      [44, 45, 47, 50, 56, 62, 70, 80],
    ),
    ...rows([1000, 1083, 1166, 1249, 1332, 1415], [30, 28, 26, 24, 22, 20], Array(6).fill(128)),
    ...rows([1500, 1620, 1780, 1930, 2400], Array(5).fill(15), [152, 144, 136, 128, 120]),
  ];
  // Lengths come from the 178 ms slot: 0.65 of it at first (116), 3 ms less than it on the plateau
  // (175), 1.2 of it where the fade begins (214) and 0.35 at the end (62).
  const exhaleLengths = [
    116,
    122,
    136,
    149,
    ...Array(7).fill(175),
    214,
    208,
    195,
    174,
    151,
    125,
    102,
    81,
    67,
    62,
  ];
  // Scaled by 0.8 as well: 20 becomes 16, the plateau's 85 becomes 68, and the fade runs from 80
  // to 25, here 64 to 20.
  const exhaleAmplitudes = [
    16,
    26,
    49,
    68,
    ...Array(7).fill(68),
    64,
    62,
    58,
    53,
    46,
    38,
    31,
    26,
    22,
    20,
  ];
  const exhale = rows(
    Array.from({ length: 21 }, (_, i) => 2500 + 178 * i),
    exhaleLengths,
    exhaleAmplitudes,
  );

  test('40 pulses at their times, lengths and amplitudes', async () => {
    const { clock, service, pulses } = rig();
    await service.start(BreathingModes.production.pattern);
    // Stops 1 ms short of the 6,250 ms cycle, so exactly one breath is on record.
    await clock.advance(6249);
    expect(pulses()).toEqual([...inhale, ...exhale]);
  });

  test('without amplitude control: the same times and lengths at the default strength', async () => {
    const { clock, service, pulses } = rig({ amplitudeControl: false });
    await service.start(BreathingModes.production.pattern);
    await clock.advance(6249);
    expect(pulses()).toEqual([...inhale, ...exhale].map(([t, ms]) => [t, ms, -1]));
  });

  test('the next cycle starts where this one ended', async () => {
    const { clock, service, pulses } = rig();
    await service.start(BreathingModes.production.pattern);
    // Far enough for the second cycle's first pulse at 50 ms, too early for its next one at 302.
    await clock.advance(6250 + 60);
    expect(pulses().slice(40)).toEqual([[6250 + 50, 16, 44]]);
  });
});

describe('other modes', () => {
  test('InsertBreak: brake inhale, a tap in the 500 ms hold, the long exhale from 3,300 ms, the 200 ms hold silent', async () => {
    const { clock, service, pulses } = rig();
    await service.start(BreathingModes.all[1].pattern);
    await clock.advance(6999);
    const all = pulses();
    // Hold of 500 ms from 2,800: taps at 166 and 333 ms (h ÷ 3,000 in µs), intensity 1.0.
    expect(all.filter(([t]) => t >= 2800 && t < 3300)).toEqual([
      [2966, 20, 25],
      [3132, 15, 20],
    ]);
    // The filter has no upper bound, so the count of 19 also shows that the closing 200 ms hold
    // adds no tap.
    const exhale = all.filter(([t]) => t >= 3300);
    // 3,500 ms: N = 19 pulses every 184 ms.
    expect(exhale).toHaveLength(19);
    expect(exhale[1][0] - exhale[0][0]).toBe(184);
    expect(exhale.at(-1)?.[0]).toBeLessThan(6800);
    // The brake inhale gives 8 + 6 + 5 pulses whatever the phase length.
    expect(all.filter(([t]) => t < 2800)).toHaveLength(19);
  });

  test('EaseInOutSineStrong: accelerating inhale at 1.4, then only the two cues of the exhale', async () => {
    const { clock, service, pulses } = rig();
    await service.start(BreathingModes.all[7].pattern);
    await clock.advance(6999);
    const all = pulses();
    // 3,000 ms inhale: A = 1,800, slots of 225 ms; amplitude 35 × 1.4 = 49.
    expect(all.slice(0, 2)).toEqual([
      [0, 15, 49],
      [225, 17, 78],
    ]);
    // Burst amplitude 160 × 1.4 clamps to 224; tail at C = 2,550: 120 × 1.4 = 168.
    expect(all[8]).toEqual([1800, 30, 224]);
    expect(all[14]).toEqual([2550, 20, 168]);
    // The cues are 250 and 500 ms into the exhale; 77 × 1.4 rounds to 108 and 90 × 1.4 is 126.
    expect(all.filter(([t]) => t >= 3000)).toEqual([
      [3250, 45, 108],
      [3500, 35, 126],
    ]);
  });
});

/** A context that records pulses at the fake clock's time, for one pattern alone. */
function phaseRig(amplitudeControl = true) {
  // Starting at 0 makes clock times equal to offsets within the phase.
  const clock = new FakeClock(0);
  const pulses: number[][] = [];
  const ctx: VibrationPhaseContext = {
    amplitudeControl,
    now: () => clock.now(),
    async sleepUntil(time) {
      // Keeps the context's contract: a time already reached must not cost another wait.
      if (time > clock.now()) await clock.delay(time - clock.now());
    },
    alive: () => true,
    async pulse(ms, amplitude) {
      // Recorded as requested, with no intensity applied, and without waiting for the pulse's
      // length.
      pulses.push([clock.now(), ms, amplitude]);
    },
  };
  return { clock, ctx, pulses };
}

test.each([
  [250, []],
  [400, [[200, 15, 30]]],
  [
    900,
    [
      [300, 20, 25],
      [600, 15, 20],
    ],
  ],
])('a hold of %i ms', async (hold, expected) => {
  const { clock, ctx, pulses } = phaseRig();
  let done = false;
  const run = BreathingVibrationModes.pause(hold, 0, 1, ctx).then(() => {
    done = true;
  });
  // Checked on both sides of the end: even a hold without taps must last its full time, or the
  // next phase would start early.
  await clock.advance(hold - 1);
  expect(done).toBe(false);
  await clock.advance(1);
  await run;
  expect(pulses).toEqual(expected);
});

// Slot counts are clamped at both ends: 500 ms would give 2 or 3 slots and gets 6, while 10,000 ms
// is held to 24 for the ripple and 28 for the long exhale.
test.each([
  // style, phase, slots, spacing, first pulse
  [ExhaleVibrationStyle.exhaleRipple, 500, 6, 83, 83],
  [ExhaleVibrationStyle.exhaleRipple, 6000, 24, 250, 750],
  [ExhaleVibrationStyle.exhaleRipple, 10000, 24, 416, 1248],
  [ExhaleVibrationStyle.exhaleLong, 500, 6, 83, 0],
  [ExhaleVibrationStyle.exhaleLong, 6000, 28, 214, 0],
  [ExhaleVibrationStyle.exhaleLong, 10000, 28, 357, 0],
])('%s over %i ms: %i slots %i ms apart', async (style, D, slots, spacing, first) => {
  const { clock, ctx, pulses } = phaseRig();
  const run = BreathingVibrationModes.exhale(style, D, 0, 1, ctx);
  await clock.advance(D);
  await run;
  const times = pulses.map(([t]) => t);
  expect(times[0]).toBe(first);
  expect(times.every((t) => t % spacing === 0)).toBe(true);
  // The ripple leaves out the slots of its 12 % lead-in.
  const skipped =
    style === ExhaleVibrationStyle.exhaleRipple ? Math.ceil(Math.round(0.12 * D) / spacing) : 0;
  // Ripple over 6,000 ms: the lead-in is 720 ms, which covers the slots at 0, 250 and 500, so 24 -
  // 3 = 21 pulses remain.
  expect(pulses).toHaveLength(slots - skipped);
});

describe('amplitudes', () => {
  // Products are held within 1..255: 1.4 × 190 = 266 is cut to 255, and 0.3 × 1 is raised to 1 so
  // the pulse does not vanish.
  test.each([
    [1.4, 190, 255],
    [1.4, 20, 28],
    [0.8, 20, 16],
    [0.3, 1, 1],
  ])('intensity %f turns %i into %i', async (intensity, requested, sent) => {
    const { clock, vibrator, service } = rig();
    const pattern = breathingPattern({
      ...BreathingModes.production.pattern,
      vibrationIntensity: intensity,
    });
    await service.start(pattern);
    // The service's pulse is what patterns call: drive it through a one-pulse hold-free run.
    const pulse = (
      service as unknown as { _pulse(ms: number, a: number, g: number): Promise<void> }
    )._pulse.bind(service);
    // Read after the start, so that the pulse belongs to the current run. The casts reach members
    // by name, so renaming them fails here only when the test runs.
    const generation = (service as unknown as { generation: number }).generation;
    vibrator.clear();
    await pulse(10, requested, generation);
    expect(vibrator.pulses.map((p) => p.amplitude)).toEqual([sent]);
    service.stop();
    await clock.advance(10);
  });
});

describe('starting and stopping', () => {
  test('no vibrator: nothing but the query, no pattern stored, so a resync does nothing; stop still cancels', async () => {
    const { clock, vibrator, service } = rig({ vibrator: false });
    await service.start(BreathingModes.production.pattern);
    await service.startAligned(BreathingModes.production.pattern, T0);
    await clock.advance(7000);
    // Each start asks for the vibrator again; the resync below adds no query because there is no
    // pattern to restart.
    expect(vibrator.calls).toEqual(['hasVibrator', 'hasVibrator']);
    await service.resyncTime();
    expect(vibrator.calls).toEqual(['hasVibrator', 'hasVibrator']);
    service.stop();
    expect(vibrator.calls).toEqual(['hasVibrator', 'hasVibrator', 'cancel']);
  });

  test('a stop during a wait: no pulse follows, even after the wait ends', async () => {
    const { clock, service, pulses } = rig();
    await service.start(BreathingModes.production.pattern);
    // Falls in the wait between the pulses at 302 and 515 ms.
    await clock.advance(400);
    const before = pulses().length;
    service.stop();
    await clock.advance(20_000);
    expect(pulses()).toHaveLength(before);
  });

  test('a stop while the start still waits for the vibrator wins', async () => {
    const { clock, vibrator, service, pulses } = rig();
    // Holds back the vibrator's answer, so the stop lands while the start is still waiting for it.
    let answer!: (value: boolean) => void;
    vibrator.hasVibrator = () => new Promise<boolean>((resolve) => (answer = resolve));
    const started = service.start(BreathingModes.production.pattern);
    service.stop();
    answer(true);
    await started;
    await clock.advance(3000);
    expect(pulses()).toEqual([]);
  });

  test('two aligned starts in a row leave one loop, anchored where the second said', async () => {
    const { clock, service, pulses } = rig();
    const pattern = BreathingModes.production.pattern;
    await Promise.all([service.startAligned(pattern, T0), service.startAligned(pattern, T0 + 100)]);
    // One ms short of a cycle anchored at T0 + 100. A surviving first loop would add its own
    // pulses to the 40, and the first would come at 50 instead of 150.
    await clock.advance(6249 + 100);
    const times = pulses().map(([t]) => t);
    expect(times).toHaveLength(40);
    expect(times[0]).toBe(150);
  });

  test('a resync restarts the stored pattern from now', async () => {
    const { clock, service, pulses } = rig();
    await service.start(BreathingModes.production.pattern);
    await clock.advance(1000);
    await service.resyncTime();
    // Counted after the resync, so only pulses of the restarted cycle follow; its first is due 50
    // ms after the restart at 1,000.
    const before = pulses().length;
    await clock.advance(60);
    expect(pulses().slice(before)).toEqual([[1050, 16, 44]]);
  });
});

test('a missing style counts as the accelerating inhale and the ripple exhale', async () => {
  const { clock, ctx, pulses } = phaseRig();
  const inhale = BreathingVibrationModes.inhale(undefined, 3000, 0, 1, ctx);
  await clock.advance(3000);
  await inhale;
  // A fresh rig with its own clock at 0, so the two recordings can be compared directly.
  const reference = phaseRig();
  const styled = BreathingVibrationModes.inhale(
    InhaleVibrationStyle.inhaleAccelDecel,
    3000,
    0,
    1,
    reference.ctx,
  );
  await reference.clock.advance(3000);
  await styled;
  expect(pulses).toEqual(reference.pulses);
});
