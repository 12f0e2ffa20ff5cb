import { registerRoutePage } from '../../config/common_router';
import { retryingLazy } from '../../utils/navigator/chunk_view';
import type { FoodPositionProps } from './food_position';

// The page and its chart load with its first push, not with the module.
const LazyFoodPosition = retryingLazy(
  () => import('./food_position').then((m) => ({ default: m.FoodPosition })),
  <div style={{ width: '100%', height: '100%', background: '#222' }} />,
);

function FoodPositionPage(props: FoodPositionProps) {
  return <LazyFoodPosition {...props} />;
}

let installed = false;

/** Puts the food position page into the route table. */
export function installFoodPositionPage(): void {
  if (installed) return;
  installed = true;
  registerRoutePage<FoodPositionProps>('FoodPosition', FoodPositionPage);
}

installFoodPositionPage();
