import { lazy, Suspense } from 'react';
import { registerRoutePage } from '../../config/common_router';
import type { PlanDetailProps } from './plan_detail';

const LazyPlanDetail = lazy(() => import('./plan_detail').then((m) => ({ default: m.PlanDetail })));

/** The route's page, loaded with its first push. */
function PlanDetailRoute(props: PlanDetailProps) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#0d1220' }} />}>
      <LazyPlanDetail {...props} />
    </Suspense>
  );
}

registerRoutePage('PlanDetail', PlanDetailRoute);
