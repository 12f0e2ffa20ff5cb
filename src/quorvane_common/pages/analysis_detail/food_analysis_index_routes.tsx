import { registerRoutePage } from '../../config/common_router';
import { retryingLazy } from '../../utils/navigator/chunk_view';
import type { FoodAnalysisIndexProps } from './food_analysis_index';

// The page, its chart and its sheets load with its first push, not with the module.
const LazyFoodAnalysisIndex = retryingLazy(
  () => import('./food_analysis_index').then((m) => ({ default: m.FoodAnalysisIndex })),
  <div style={{ width: '100%', height: '100%', background: '#fff' }} />,
);

function FoodAnalysisIndexPage(props: FoodAnalysisIndexProps) {
  return <LazyFoodAnalysisIndex {...props} />;
}

let installed = false;

/** Puts the meal result page into the route table. */
export function installFoodAnalysisIndexPage(): void {
  if (installed) return;
  installed = true;
  registerRoutePage<FoodAnalysisIndexProps>('FoodAnalysisIndex', FoodAnalysisIndexPage);
}

installFoodAnalysisIndexPage();
