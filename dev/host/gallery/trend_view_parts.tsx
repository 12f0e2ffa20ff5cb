import { DiveInCard } from '../../../src/quorvane_common/pages/insight/trend_view_page/trend_dive_in_card';

/** The trend view's dive-in card, which the module's own region never shows. */
export function TrendViewParts() {
  return (
    <div
      style={{ background: '#0B1B2E', padding: 16, minHeight: '100%' }}
      data-testid="trend-parts"
    >
      <DiveInCard onTap={() => undefined} />
    </div>
  );
}
