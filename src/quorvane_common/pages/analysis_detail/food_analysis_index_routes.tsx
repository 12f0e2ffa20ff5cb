import { lazy, Suspense } from 'react';
import { registerRoutePage } from '../../config/common_router';
import type { FoodAnalysisIndexProps } from './food_analysis_index';

// The page, its chart and its sheets load with its first push, not with the module.
const LazyFoodAnalysisIndex = lazy(() =>
  import('./food_analysis_index').then((m) => ({ default: m.FoodAnalysisIndex })),
);

function FoodAnalysisIndexPage(props: FoodAnalysisIndexProps) {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#fff' }} />}>
      <LazyFoodAnalysisIndex {...props} />
    </Suspense>
  );
}

let installed = false;

/** Puts the meal result page into the route table. */
export function installFoodAnalysisIndexPage(): void {
  if (installed) return;
  installed = true;
  registerRoutePage<FoodAnalysisIndexProps>('FoodAnalysisIndex', FoodAnalysisIndexPage);
}

installFoodAnalysisIndexPage();
