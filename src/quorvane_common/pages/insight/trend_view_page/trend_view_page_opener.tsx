import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';
import { TrendType } from './trend_types';

// The page and its chart are fetched when it first opens, never with the module.
const TrendViewPage = lazy(() => import('./trend_view_page'));

/**
 * Registers the trend view under its opener name. `trendType` is a measure or its name; a
 * missing or unknown one opens time asleep.
 */
export function registerTrendViewPage(): void {
  registerPageOpener('TrendViewPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <TrendViewPage trendType={TrendType.from(args.trendType) ?? TrendType.sleepDuration} />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerTrendViewPage();
