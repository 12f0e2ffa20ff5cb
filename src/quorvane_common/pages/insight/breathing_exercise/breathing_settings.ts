import type { Curve } from '../../../utils/curves';

/** How the ball is drawn; the order is the declaration order the ball relies on. */
export enum BreathingBallKind {
  glow = 'glow',
  feather = 'feather',
  image = 'image',
}

/** `idle`: the ball breathes on its own before a session; `active`: it runs the session's cycle. */
export enum BallMode {
  idle = 'idle',
  active = 'active',
}

export enum InhaleVibrationStyle {
  inhaleAccelDecel = 'inhaleAccelDecel',
  inhaleBrake = 'inhaleBrake',
}

export enum ExhaleVibrationStyle {
  exhaleRipple = 'exhaleRipple',
  exhaleLong = 'exhaleLong',
  exhaleSilentWithCue = 'exhaleSilentWithCue',
  exhaleSilent = 'exhaleSilent',
}

/** One breath. Every duration is in milliseconds; a hold of 0 means no hold. */
export interface BreathingPattern {
  readonly inhale: number;
  readonly exhale: number;
  readonly holdAfterInhale: number;
  readonly holdAfterExhale: number;
  readonly curve: Curve;
  readonly ballKind: BreathingBallKind;
  readonly name: string;
  readonly inhaleVibrationStyle: InhaleVibrationStyle;
  readonly exhaleVibrationStyle: ExhaleVibrationStyle;
  /** Multiplier of every haptic pulse's amplitude. */
  readonly vibrationIntensity: number;
  /** Volume dip at the seams between audio segments in split mode; 0 means none. */
  readonly crossfade: number;
  /** One full breath: inhale, hold, exhale, hold. Every timing of a session derives from it. */
  readonly cycle: number;
}

export type BreathingPatternFields = Omit<
  BreathingPattern,
  'cycle' | 'holdAfterInhale' | 'holdAfterExhale' | 'crossfade'
> &
  Partial<Pick<BreathingPattern, 'holdAfterInhale' | 'holdAfterExhale' | 'crossfade'>>;

export function breathingPattern(fields: BreathingPatternFields): BreathingPattern {
  const holdAfterInhale = fields.holdAfterInhale ?? 0;
  const holdAfterExhale = fields.holdAfterExhale ?? 0;
  return Object.freeze({
    ...fields,
    holdAfterInhale,
    holdAfterExhale,
    crossfade: fields.crossfade ?? 0,
    cycle: fields.inhale + holdAfterInhale + fields.exhale + holdAfterExhale,
  });
}

/** The audio of a mode. It runs split (clips fitted to the phases) exactly when both clips are set. */
export interface BreathingAssets {
  readonly fullTrack: string;
  readonly assetPackage: string;
  readonly inhaleClip: string | null;
  readonly exhaleClip: string | null;
}

export function isSplitAudio(assets: BreathingAssets): boolean {
  return assets.inhaleClip !== null && assets.exhaleClip !== null;
}

/** One breathing mode. */
export interface BreathingSettings {
  readonly pattern: BreathingPattern;
  readonly assets: BreathingAssets;
  /** Session length in whole seconds, counted from the end of the first guide caption. */
  readonly sessionSeconds: number;
  /** Ball scale at the end of the exhale. */
  readonly ballScaleMin: number;
  /** Ball scale at the end of the inhale. */
  readonly ballScaleMax: number;
}

/** Heart-rate capture length: the session plus one cycle's whole seconds (truncated, not rounded). */
export function heartRateCaptureSeconds(settings: BreathingSettings): number {
  return settings.sessionSeconds + Math.trunc(settings.pattern.cycle / 1000);
}
