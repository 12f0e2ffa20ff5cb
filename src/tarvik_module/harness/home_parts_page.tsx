/*
 * Stacks several insight widgets on one screen so they can be looked at together. Only the naps
 * list gets a prop, a day key worked out during render, so a page left open past midnight keeps
 * the old day until it renders again.
 */
import { InnerBaseline } from '../../quorvane_common/pages/insight/inner_baseline';
import { todayKey } from '../../quorvane_common/pages/insight/providers/day_key';
import { FloatingAction } from '../../quorvane_common/pages/insight/widget/floating_action_button';
import { NapsList } from '../../quorvane_common/pages/insight/widget/naps_list';
import { PendingNapsCard } from '../../quorvane_common/pages/insight/widget/pending_naps_card';
import styles from './harness_pages.module.css';

/** The home page's parts on one screen: today's pending naps, today's naps, the baselines, the menu. */
export default function HomePartsPage() {
  return (
    <div className={styles.page} data-testid="home-parts-page">
      <h1 className={styles.title}>Home parts</h1>
      <PendingNapsCard />
      <NapsList date={todayKey()} />
      <InnerBaseline />
      <div className={styles.fab}>
        <FloatingAction />
      </div>
    </div>
  );
}
