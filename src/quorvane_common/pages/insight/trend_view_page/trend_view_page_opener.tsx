import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';
import { retryingLazy } from '../../../utils/navigator/chunk_view';

// The page, its chart and its measures are fetched when it first opens, never with the module.
const TrendViewPage = retryingLazy(async () => {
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
    pushPage(<TrendViewPage trendType={args.trendType} />, args, options),
  );
}

registerTrendViewPage();
