import { lazy, Suspense } from 'react';
import { registerRoutePage } from '../../config/common_router';
import type { EvaluationPageProps } from './evaluation_page';

const LazyEvaluationPage = lazy(() =>
  import('./evaluation_page').then((m) => ({ default: m.EvaluationPage })),
);

/** The route's page, loaded with its first push. */
function EvaluationPageRoute(props: EvaluationPageProps) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#fdf8ef' }} />}>
      <LazyEvaluationPage {...props} />
    </Suspense>
  );
}

registerRoutePage('EvaluationPage', EvaluationPageRoute);
