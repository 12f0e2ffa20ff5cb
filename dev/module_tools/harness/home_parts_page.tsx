/*
 * Stacks four self-contained widgets, passing data to just one of them. The default export is what
 * the `lazy` import in `installHarnessPages` needs.
 */
import { InnerBaseline } from '../../../src/quorvane_common/pages/insight/baseline/inner_baseline';
import { FloatingAction } from '../../../src/quorvane_common/pages/insight/widget/floating_action_button';
import { NapsList } from '../../../src/quorvane_common/pages/insight/widget/naps_list';
import { PendingNapsCard } from '../../../src/quorvane_common/pages/insight/widget/pending_naps_card';
import { todayKey } from '../../../src/quorvane_common/utils/day_key';
import styles from './harness_pages.module.css';

/** The home page's parts on one screen: today's pending naps, today's naps, the baselines, the menu. */
export default function HomePartsPage() {
  // `todayKey()` is read at render time, so a page left open past midnight hands the naps list the
  // new date only once it renders again.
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
