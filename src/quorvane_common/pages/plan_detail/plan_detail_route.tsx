/*
 * Importing this registers the 'PlanDetail' route, while the page's own code waits behind a
 * dynamic import; the type-only import of its props keeps it that way.
 */
import { registerRoutePage } from '../../config/common_router';
import { retryingLazy } from '../../utils/navigator/chunk_view';
import type { PlanDetailProps } from './plan_detail';

const LazyPlanDetail = retryingLazy(
  () => import('./plan_detail').then((m) => ({ default: m.PlanDetail })),
  <div style={{ position: 'absolute', inset: 0, background: '#0d1220' }} />,
);

/** The route's page, loaded with its first push. */
function PlanDetailRoute(props: PlanDetailProps) {
  return <LazyPlanDetail {...props} />;
}

registerRoutePage('PlanDetail', PlanDetailRoute);
