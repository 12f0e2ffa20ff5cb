import type { HapticImpact, Haptics } from './haptics';

/** Records every tap, in order, so tests can read what the user would have felt. */
export class FakeHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];
  /** How many success patterns were played. */
  successes = 0;

  async impact(kind: HapticImpact): Promise<void> {
    this.impacts.push(kind);
  }

  async success(): Promise<void> {
    this.successes++;
  }

  clear(): void {
    this.impacts.length = 0;
    this.successes = 0;
  }
}
