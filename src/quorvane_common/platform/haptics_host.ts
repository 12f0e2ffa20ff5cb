import type { Bridge } from './bridge';
import { HAPTICS_CHANNEL, type HapticImpact, type Haptics } from './haptics';

/** Bridge method per tap strength; the host maps them to its impact generator. */
const METHOD: Record<HapticImpact, string> = {
  light: 'lightImpact',
  medium: 'mediumImpact',
  heavy: 'heavyImpact',
  selection: 'selectionClick',
};

/** Haptics played by the host app. A tap that fails is skipped: feedback is never worth an error. */
export class HostHaptics implements Haptics {
  constructor(
    private readonly bridge: Pick<Bridge, 'invoke'>,
    private readonly onFailure: (error: unknown) => void = () => undefined,
  ) {}

  async impact(kind: HapticImpact): Promise<void> {
    await this.call(METHOD[kind]);
  }

  async success(): Promise<void> {
    await this.call('vibrateSuccess');
  }

  private async call(method: string): Promise<void> {
    try {
      await this.bridge.invoke(HAPTICS_CHANNEL, method, null, { timeoutMs: 1000 });
    } catch (error) {
      this.onFailure(error);
    }
  }
}
