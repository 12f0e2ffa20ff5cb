/*
 * Pins down the breathing mode list, the values in the mode table and the easing curves those
 * modes draw on. The list tests call getOrderedModes with both switch values, then read the switch
 * itself through a cache that is registered and rewritten step by step. The table tests spell out
 * the expected values again, so a changed mode fails here until its row is changed too. The curve
 * tests compute Bézier points on their own and compare them with what each curve returns.
 */
import { createStore } from 'jotai';
import { describe, expect, test } from 'vitest';
import { DEV_SETTINGS_CACHE_KEY } from '../../../data/dev_settings';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_fake';
import { DATA_CACHE_SERVICE } from '../../../service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../../service/data_cache_service_hive';
import { getIt } from '../../../service/service_locator';
import { Curves, cubicBezier } from '../../../utils/curves';
import { breathingDebugModesEnabled } from './breathing_debug_switch';
import { BreathingAudioAssets, BreathingModes } from './breathing_modes';
import { BreathingBallKind, heartRateCaptureSeconds, isSplitAudio } from './breathing_settings';

const names = () => BreathingModes.all.map((m) => m.pattern.name);

describe('the mode list', () => {
  test('without the developer switch only the production mode is offered', () => {
    expect(BreathingModes.getOrderedModes(false)).toEqual([BreathingModes.production]);
    // toBe asks for the same object, where toEqual above would also accept an equal copy.
    expect(BreathingModes.getOrderedModes(false)[0]).toBe(BreathingModes.all[0]);
  });

  test('with the switch, all ten modes in table order, the production mode first, by identity', () => {
    const modes = BreathingModes.getOrderedModes(true);
    expect(modes.map((m) => m.pattern.name)).toEqual([
      'shortFullBreak',
      'InsertBreak',
      'LongBreath',
      'shortBreath',
      'shortWithBrake',
      'EaseInOutCubic',
      'LinearBrakeLong',
      'EaseInOutSineStrong',
      'EaseInOutSilent',
      'Quick',
    ]);
    expect(modes[0]).toBe(BreathingModes.production);
    expect(modes.indexOf(BreathingModes.all[9])).toBe(9);
  });

  test('the switch is read from the developer settings, and an unreadable one counts as off', async () => {
    // Order matters here: this read has to come before the cache is registered below, because it
    // covers the failing read.
    const store = createStore();
    // No cache registered: the read fails.
    expect(breathingDebugModesEnabled(store)).toBe(false);
    const cache = await ZQDataCacheServiceImplementByHive.load((n) => new MemoryKeyValueStore(n));
    getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
    await cache.setJson(DEV_SETTINGS_CACHE_KEY, { breathingPreVibrationEnabled: true });
    // Each read after a write gets a fresh store, so no value held by an earlier store can stand
    // in for the new setting.
    expect(breathingDebugModesEnabled(createStore())).toBe(true);
    // A string is truthy but not a boolean, so this case fails if the switch is read by truthiness
    // alone.
    await cache.setJson(DEV_SETTINGS_CACHE_KEY, { breathingPreVibrationEnabled: 'yes' });
    expect(breathingDebugModesEnabled(createStore())).toBe(false);
  });
});

describe('the mode table', () => {
  test.each([
    // name, cycle, capture seconds
    ['shortFullBreak', 6250, 66],
    ['InsertBreak', 7000, 67],
    ['LongBreath', 10000, 70],
    ['shortBreath', 6500, 66],
    ['shortWithBrake', 6250, 66],
    ['EaseInOutCubic', 7000, 67],
    ['LinearBrakeLong', 7000, 67],
    ['EaseInOutSineStrong', 7000, 67],
    ['EaseInOutSilent', 7000, 67],
    ['Quick', 1000, 4],
  ])('%s: cycle %i ms, heart rate captured for %i s', (name, cycle, capture) => {
    // A name missing from the table gives index -1 and an undefined mode, so the next line throws
    // instead of checking the wrong row.
    const mode = BreathingModes.all[names().indexOf(name)];
    expect(mode.pattern.cycle).toBe(cycle);
    // The expected seconds fit the session length plus one cycle, rounded down: 60 + 6.5 gives 66
    // for shortBreath, and 3 + 1 gives 4 for Quick.
    expect(heartRateCaptureSeconds(mode)).toBe(capture);
  });

  test('the holds, curves, kinds, crossfade and audio of each mode', () => {
    // Each mode becomes a positional row, so the order of these nine values must match the columns
    // of the expected table below.
    const rows = BreathingModes.all.map((m) => [
      m.pattern.holdAfterInhale,
      m.pattern.holdAfterExhale,
      m.pattern.curve,
      m.pattern.ballKind,
      m.pattern.crossfade,
      isSplitAudio(m.assets),
      m.assets.fullTrack,
      m.ballScaleMin,
      m.ballScaleMax,
    ]);
    const { image, glow, feather } = BreathingBallKind;
    const { easeInOutSine: sine, easeInOut, easeInOutCubic, linear } = Curves;
    const six = BreathingAudioAssets.sixFull;
    const seven = BreathingAudioAssets.sevenFull;
    const in3 = BreathingAudioAssets.inhale3s;
    // Split modes show the inhale clip in the full track column, since their assets reuse it
    // there.
    expect(rows).toEqual([
      [0, 0, sine, image, 0, false, six, 1.2, 2.0],
      [500, 200, easeInOut, image, 0, true, in3, 1.2, 2.0],
      [0, 0, sine, image, 0, true, in3, 1.2, 2.0],
      [0, 0, sine, image, 0, true, in3, 1.2, 2.0],
      [0, 0, sine, image, 100, true, in3, 1.2, 2.0],
      [0, 0, easeInOutCubic, glow, 0, false, seven, 0.6, 1.2],
      [0, 0, linear, image, 0, false, seven, 0.8, 1.6],
      [0, 0, sine, image, 0, false, seven, 0.9, 1.8],
      [0, 0, easeInOut, image, 0, false, seven, 1.2, 2.0],
      [0, 0, linear, feather, 0, false, seven, 0.6, 1.2],
    ]);
    for (const m of BreathingModes.all) {
      expect(m.assets.assetPackage).toBe('quorvane_common');
      // Modes with a single full track have null clips, so the clip paths are compared for split
      // modes alone.
      if (isSplitAudio(m.assets)) {
        expect([m.assets.inhaleClip, m.assets.exhaleClip]).toEqual([
          'assets/images/exercise/breathing-exercises-sound-in-3s.mp3',
          'assets/images/exercise/breathing-exercises-sound-out-4s.mp3',
        ]);
      }
    }
    expect(BreathingModes.all[9].sessionSeconds).toBe(3);
  });
});

describe('easing curves', () => {
  const curves: [string, { transform(t: number): number }, [number, number, number, number]][] = [
    ['ease-in-out', Curves.easeInOut, [0.42, 0, 0.58, 1]],
    ['ease-in-out sine', Curves.easeInOutSine, [0.445, 0.05, 0.55, 0.95]],
    ['ease-in-out cubic', Curves.easeInOutCubic, [0.645, 0.045, 0.355, 1]],
    ['ease-in-out back', Curves.easeInOutBack, [0.68, -0.55, 0.265, 1.55]],
    ['ease-out cubic', Curves.easeOutCubic, [0.215, 0.61, 0.355, 1]],
  ];

  // A point of the Bézier at parameter u: the curve must map its x to its y.
  const point = ([x1, y1, x2, y2]: [number, number, number, number], u: number) => {
    // One coordinate of a cubic Bézier from (0, 0) to (1, 1): the start point adds nothing and the
    // end point adds u cubed. For ease-in-out at u = 0.5, x is 0.375 × (0.42 + 0.58) + 0.125 =
    // 0.5.
    const b = (p1: number, p2: number) =>
      3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
    return [b(x1, x2), b(y1, y2)];
  };

  test.each(curves)('%s passes through its Bézier points and its ends', (_name, curve, control) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    for (const u of [0.1, 0.25, 1 / 3, 0.5, 2 / 3, 0.75, 0.9]) {
      // The parameter u is not the curve's input. For the sine form, u = 0.25 gives x ≈ 0.281 and
      // y ≈ 0.170, and it is x that goes into transform.
      const [x, y] = point(control, u);
      expect(curve.transform(x)).toBeCloseTo(y, 6);
    }
  });

  test('known values: the in-out curves cross the middle near 0.5, the back curve overshoots both ways', () => {
    // Only ease-in-out is exactly symmetric; the sine and cubic forms are a little off.
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 9);
    // At u = 0.5 the sine form stands at x = 0.498, y = 0.5, so at x = 0.5 it is already slightly
    // past the middle.
    expect(Curves.easeInOutSine.transform(0.5)).toBeCloseTo(0.5032, 4);
    // The cubic form's control points give y = 0.375 × 1.045 + 0.125 ≈ 0.517 at x = 0.5, inside
    // the two bounds.
    expect(Curves.easeInOutCubic.transform(0.5)).toBeGreaterThan(0.5);
    expect(Curves.easeInOutCubic.transform(0.5)).toBeLessThan(0.53);
    expect(Curves.linear.transform(0.37)).toBe(0.37);
    // The control heights -0.55 and 1.55 lie outside 0..1, which pulls the curve below 0 early and
    // above 1 late.
    expect(Curves.easeInOutBack.transform(0.15)).toBeLessThan(0);
    expect(Curves.easeInOutBack.transform(0.85)).toBeGreaterThan(1);
    // ease-out cubic is already most of the way at a quarter.
    expect(Curves.easeOutCubic.transform(0.25)).toBeGreaterThan(0.55);
    // Control points on the two ends make x and y the same polynomial, so the curve returns its
    // input.
    expect(cubicBezier('flat', 0, 0, 1, 1).transform(0.3)).toBeCloseTo(0.3, 9);
  });
});
