/*
 * Registers the evaluation under its route name as an import side effect, so this module must be
 * imported before that route is pushed.
 */
import { registerRoutePage } from '../../config/common_router';
import { retryingLazy } from '../../utils/navigator/chunk_view';
import type { EvaluationPageProps } from './evaluation_page';

/**
 * The loader wants a default export, so the named page is mapped to one.
 */
const LazyEvaluationPage = retryingLazy(
  () => import('./evaluation_page').then((m) => ({ default: m.EvaluationPage })),
  <div style={{ position: 'absolute', inset: 0, background: '#fdf8ef' }} />,
);

/** The route's page, loaded with its first push. */
function EvaluationPageRoute(props: EvaluationPageProps) {
  return <LazyEvaluationPage {...props} />;
}

registerRoutePage('EvaluationPage', EvaluationPageRoute);
