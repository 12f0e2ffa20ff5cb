/*
 * Builds the fixed table of breathing modes and hands out either the whole table or the production
 * mode alone. Each row is written flat, and a helper splits it into a breathing pattern and the
 * session-level settings around it. Three frozen audio sets are shared between the rows.
 * Everything is built once when the module loads, so callers receive the same mode objects each
 * time and can compare them by identity.
 */
import { type Curve, Curves } from '../../../utils/curves';
import {
  type BreathingAssets,
  BreathingBallKind,
  type BreathingSettings,
  breathingPattern,
  ExhaleVibrationStyle,
  InhaleVibrationStyle,
} from './breathing_settings';

export const BREATHING_ASSET_PACKAGE = 'quorvane_common';
const DIR = 'assets/images/exercise/';

export const BreathingAudioAssets = {
  sixFull: `${DIR}breathing-exercises-sound-6-full.wav`,
  sevenFull: `${DIR}breathing-exercises-sound-7-full.MP3`,
  inhale3s: `${DIR}breathing-exercises-sound-in-3s.mp3`,
  exhale4s: `${DIR}breathing-exercises-sound-out-4s.mp3`,
} as const;

/**
 * One track for the whole breath. The null clips set it apart from the split set below.
 */
const fullSix: BreathingAssets = Object.freeze({
  fullTrack: BreathingAudioAssets.sixFull,
  assetPackage: BREATHING_ASSET_PACKAGE,
  inhaleClip: null,
  exhaleClip: null,
});

/**
 * Separate clips for inhale and exhale. The full track still needs a value, so it repeats the
 * inhale clip; a reader has to look at the clips to tell that this set is split.
 */
const split: BreathingAssets = Object.freeze({
  fullTrack: BreathingAudioAssets.inhale3s,
  assetPackage: BREATHING_ASSET_PACKAGE,
  inhaleClip: BreathingAudioAssets.inhale3s,
  exhaleClip: BreathingAudioAssets.exhale4s,
});

const fullSeven: BreathingAssets = Object.freeze({
  fullTrack: BreathingAudioAssets.sevenFull,
  assetPackage: BREATHING_ASSET_PACKAGE,
  inhaleClip: null,
  exhaleClip: null,
});

/**
 * A mode as written in the table: pattern fields and session fields side by side, with phase
 * lengths in milliseconds. The four phases add up to the cycle, as in 2800 + 500 + 3500 + 200 =
 * 7000 for InsertBreak.
 */
interface Row {
  readonly name: string;
  readonly inhale: number;
  /**
   * The holds and the crossfade may be left out; the finished pattern then has 0 for them.
   */
  readonly holdAfterInhale?: number;
  readonly exhale: number;
  readonly holdAfterExhale?: number;
  readonly curve: Curve;
  readonly ballKind: BreathingBallKind;
  readonly inhaleVibrationStyle: InhaleVibrationStyle;
  readonly exhaleVibrationStyle: ExhaleVibrationStyle;
  /**
   * Not capped at 1: the table goes from 0.8 up to 1.4.
   */
  readonly vibrationIntensity: number;
  readonly crossfade?: number;
  readonly sessionSeconds: number;
  /**
   * Smallest scale first, then largest; mode() reads the pair by position, so swapped numbers
   * would make the ball shrink on the inhale.
   */
  readonly scale: readonly [number, number];
  readonly assets: BreathingAssets;
}

function mode(row: Row): BreathingSettings {
  // What is not named here goes on to breathingPattern. A new pattern field in Row passes through
  // by itself, but a new session field must be taken out here and added to the result below.
  const { sessionSeconds, scale, assets, ...pattern } = row;
  // The freeze is shallow: it covers these five properties, while the shared asset sets are frozen
  // separately.
  return Object.freeze({
    pattern: breathingPattern(pattern),
    assets,
    sessionSeconds,
    ballScaleMin: scale[0],
    ballScaleMax: scale[1],
  });
}

/**
 * These constants must stand above the first mode() call, because the rows read them while the
 * module loads.
 */
const { inhaleBrake, inhaleAccelDecel } = InhaleVibrationStyle;
const { exhaleLong, exhaleSilent, exhaleRipple, exhaleSilentWithCue } = ExhaleVibrationStyle;
const { image, glow, feather } = BreathingBallKind;

/** The production mode: the only one users see. */
const shortFullBreak = mode({
  name: 'shortFullBreak',
  inhale: 2500,
  exhale: 3750,
  curve: Curves.easeInOutSine,
  ballKind: image,
  inhaleVibrationStyle: inhaleBrake,
  exhaleVibrationStyle: exhaleLong,
  vibrationIntensity: 0.8,
  sessionSeconds: 60,
  scale: [1.2, 2.0],
  assets: fullSix,
});

/**
 * The order is part of the contract: the production mode comes first, and the full list is handed
 * out in this order. The array is frozen, so sorting or pushing in place throws; copy it first.
 */
const ALL: readonly BreathingSettings[] = Object.freeze([
  shortFullBreak,
  mode({
    name: 'InsertBreak',
    inhale: 2800,
    holdAfterInhale: 500,
    exhale: 3500,
    holdAfterExhale: 200,
    curve: Curves.easeInOut,
    ballKind: image,
    inhaleVibrationStyle: inhaleBrake,
    exhaleVibrationStyle: exhaleLong,
    vibrationIntensity: 1.0,
    sessionSeconds: 60,
    scale: [1.2, 2.0],
    assets: split,
  }),
  mode({
    name: 'LongBreath',
    inhale: 4000,
    exhale: 6000,
    curve: Curves.easeInOutSine,
    ballKind: image,
    inhaleVibrationStyle: inhaleAccelDecel,
    exhaleVibrationStyle: exhaleSilent,
    vibrationIntensity: 0.8,
    sessionSeconds: 60,
    scale: [1.2, 2.0],
    assets: split,
  }),
  mode({
    name: 'shortBreath',
    inhale: 2600,
    exhale: 3900,
    curve: Curves.easeInOutSine,
    ballKind: image,
    inhaleVibrationStyle: inhaleAccelDecel,
    exhaleVibrationStyle: exhaleSilent,
    vibrationIntensity: 0.8,
    sessionSeconds: 60,
    scale: [1.2, 2.0],
    assets: split,
  }),
  mode({
    name: 'shortWithBrake',
    inhale: 2500,
    exhale: 3750,
    curve: Curves.easeInOutSine,
    ballKind: image,
    inhaleVibrationStyle: inhaleBrake,
    exhaleVibrationStyle: exhaleLong,
    vibrationIntensity: 0.8,
    crossfade: 100,
    sessionSeconds: 60,
    scale: [1.2, 2.0],
    assets: split,
  }),
  mode({
    name: 'EaseInOutCubic',
    inhale: 3000,
    exhale: 4000,
    curve: Curves.easeInOutCubic,
    ballKind: glow,
    inhaleVibrationStyle: inhaleBrake,
    exhaleVibrationStyle: exhaleRipple,
    vibrationIntensity: 1.0,
    sessionSeconds: 60,
    scale: [0.6, 1.2],
    assets: fullSeven,
  }),
  mode({
    name: 'LinearBrakeLong',
    inhale: 3000,
    exhale: 4000,
    curve: Curves.linear,
    ballKind: image,
    inhaleVibrationStyle: inhaleAccelDecel,
    exhaleVibrationStyle: exhaleLong,
    vibrationIntensity: 1.0,
    sessionSeconds: 60,
    scale: [0.8, 1.6],
    assets: fullSeven,
  }),
  mode({
    name: 'EaseInOutSineStrong',
    inhale: 3000,
    exhale: 4000,
    curve: Curves.easeInOutSine,
    ballKind: image,
    inhaleVibrationStyle: inhaleAccelDecel,
    exhaleVibrationStyle: exhaleSilentWithCue,
    vibrationIntensity: 1.4,
    sessionSeconds: 60,
    scale: [0.9, 1.8],
    assets: fullSeven,
  }),
  mode({
    name: 'EaseInOutSilent',
    inhale: 3000,
    exhale: 4000,
    curve: Curves.easeInOut,
    ballKind: image,
    inhaleVibrationStyle: inhaleAccelDecel,
    exhaleVibrationStyle: exhaleSilent,
    vibrationIntensity: 1.2,
    sessionSeconds: 60,
    scale: [1.2, 2.0],
    assets: fullSeven,
  }),
  mode({
    name: 'Quick',
    inhale: 500,
    exhale: 500,
    curve: Curves.linear,
    ballKind: feather,
    inhaleVibrationStyle: inhaleAccelDecel,
    exhaleVibrationStyle: exhaleRipple,
    vibrationIntensity: 1.0,
    sessionSeconds: 3,
    scale: [0.6, 1.2],
    assets: fullSeven,
  }),
]);

/** The ten breathing modes; entries are canonical constants, compared by identity. */
export const BreathingModes = {
  production: shortFullBreak,
  all: ALL,
  /** With the developer switch on, every mode in table order; otherwise only the production mode. */
  getOrderedModes(debug: boolean): readonly BreathingSettings[] {
    // The debug list is the shared array itself, while the other case makes a new array on each
    // call. Compare the entries by identity, not the lists.
    return debug ? ALL : [shortFullBreak];
  },
} as const;
