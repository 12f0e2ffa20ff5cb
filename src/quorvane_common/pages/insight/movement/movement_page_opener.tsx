import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';
import { retryingLazy } from '../../../utils/navigator/chunk_view';

// The page and its charts are fetched when it first opens, never with the module.
const MovementPage = retryingLazy(() => import('./movement_page'));

/** Registers the movement page under its opener name (home activity tile, energy card chip). */
export function registerMovementPage(): void {
  registerPageOpener('MovementPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(<MovementPage />, args, options),
  );
}

registerMovementPage();
