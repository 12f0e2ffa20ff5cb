import type { HapticImpact, Haptics } from './haptics';

/** Records every tap, in order, so tests can read what the user would have felt. */
export class FakeHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(kind: HapticImpact): Promise<void> {
    this.impacts.push(kind);
  }

  clear(): void {
    this.impacts.length = 0;
  }
}
