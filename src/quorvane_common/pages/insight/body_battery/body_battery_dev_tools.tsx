import { platform } from '../../../platform/platform';
import { openOverlay } from '../../../utils/overlay/overlay';
import { screenHeight } from '../../../utils/screen_util';

/** The development host's channel for showing today's energy card before the home page exists. */
export const ENERGY_DEV_CHANNEL = 'dev_energy';

/**
 * Harness and development builds only: `showTodayCard` opens today's energy day card, fed by
 * the module's own energy service, over the current page.
 */
export function installEnergyDevTools(): void {
  // Spelled out rather than `isHarnessBuild`, so that the production build folds it here and
  // drops the card's import with it (the card's services would otherwise join the first bundle).
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'harness')) return;
  platform().bridge.setMethodHandler(ENERGY_DEV_CHANNEL, async (call) => {
    if (call.method !== 'showTodayCard') return null;
    // The card and its chart stay out of the module's first bundle.
    const { BodyBatteryInsight } = await import('./body_battery_card');
    // Answered once shown, not when closed.
    void openOverlay('sheet', () => (
      <div
        data-testid="energy-dev-card"
        style={{
          height: screenHeight(),
          boxSizing: 'border-box',
          padding: 16,
          paddingTop: 48,
          background: '#101014',
        }}
      >
        <BodyBatteryInsight />
      </div>
    ));
    return true;
  });
}
