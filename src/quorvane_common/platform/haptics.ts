/** Haptic feedback: short taps the user feels while dragging and typing. */
export type HapticImpact = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  /** Plays one tap. Never fails: a device without haptics simply stays still. */
  impact(kind: HapticImpact): Promise<void>;
  /** The quick success pattern (something was done well). Never fails either. */
  success(): Promise<void>;
}

/** The bridge channel that carries haptic taps to the host. */
export const HAPTICS_CHANNEL = 'haptics';
