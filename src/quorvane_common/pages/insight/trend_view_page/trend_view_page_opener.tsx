import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';

// The page, its chart and its measures are fetched when it first opens, never with the module.
const TrendViewPage = lazy(async () => {
  const [page, { TrendType }] = await Promise.all([
    import('./trend_view_page'),
    import('./trend_types'),
  ]);
  const Page = page.default;
  return {
    default: ({ trendType }: { readonly trendType: unknown }) => (
      <Page trendType={TrendType.from(trendType) ?? TrendType.sleepDuration} />
    ),
  };
});

/**
 * Registers the trend view under its opener name. `trendType` is a measure or its name; a
 * missing or unknown one opens time asleep.
 */
export function registerTrendViewPage(): void {
  registerPageOpener('TrendViewPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <TrendViewPage trendType={args.trendType} />
      </Suspense>,
      args,
      options,
    ),
  );
}

registerTrendViewPage();
