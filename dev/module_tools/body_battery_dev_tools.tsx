import { openOverlay } from '../../src/quorvane_common/utils/overlay/overlay';
import { screenHeight } from '../../src/quorvane_common/utils/screen_util';

/** The kind and name under which the dev host's page picker lists today's energy card. */
export const ENERGY_CARD_PAGE = { kind: 'energyCard', name: 'BodyBatteryInsight' } as const;
/** The dev-tools method that opens it. */
export const SHOW_ENERGY_CARD_METHOD = 'showEnergyCard';

/**
 * Harness and development builds only: opens today's energy day card, fed by the module's own
 * energy service, over the current page (the home page that will hold it is not built yet).
 * Answers false in a production build.
 */
export async function showTodayEnergyCard(): Promise<boolean> {
  // Spelled out rather than `isHarnessBuild`, so that the production build folds it here and
  // drops the card's import with it (the card's services would otherwise join the first bundle).
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'harness')) return false;
  // The card and its chart stay out of the module's first bundle.
  const { BodyBatteryInsight } = await import(
    '../../src/quorvane_common/pages/insight/body_battery/body_battery_card'
  );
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
}
