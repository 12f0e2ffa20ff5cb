import { commonRouter } from '../../src/quorvane_common/config/common_router';
import { openPage, pageOpenerNames } from '../../src/quorvane_common/config/page_openers';
import {
  ROUTE_FIXTURES,
  ROUTE_TEMPLATES,
  resolveFixtures,
} from '../../src/quorvane_common/config/route_fixtures';
import { routeFailure } from '../../src/quorvane_common/config/route_generator';
import { installRingPagesDevTools } from '../../src/quorvane_common/pages/insight/ring/ring_pages_routes';
import { isHarnessBuild } from '../../src/quorvane_common/platform/build_flags';
import { DEV_TOOLS_CHANNEL } from '../../src/quorvane_common/platform/method_channel';
import { platform } from '../../src/quorvane_common/platform/platform';
import { globalContext } from '../../src/quorvane_common/provider/global_providers';
import {
  ENERGY_CARD_PAGE,
  SHOW_ENERGY_CARD_METHOD,
  showTodayEnergyCard,
} from './body_battery_dev_tools';
import { installHarnessPages } from './harness_pages';
import {
  COMMIT_TIMES_METHOD,
  commitTimes,
  DEV_SETTINGS_METHOD,
  devSettingsJson,
  RING_LOAD_TIMES_METHOD,
  ringLoadTimes,
  SET_DEV_SETTINGS_METHOD,
  START_COMMIT_LOG_METHOD,
  setDevSettingsFromHost,
  startCommitLog,
} from './insight_dev_tools';
import { installRingLinkDevTools } from './ring_link_dev_tools';
import { installDiagnosticsDevTools } from './upload_log_dev';

/** Fills the module's database with a week, three months or a year of the ring's samples. */
export const FILL_HISTORY_METHOD = 'fillHistory';

async function devFillHistory(args: unknown): Promise<unknown> {
  const span = (args as { span?: unknown } | null)?.span;
  if (span !== 'week' && span !== 'quarter' && span !== 'year') {
    throw new TypeError('fillHistory needs {span: "week" | "quarter" | "year"}');
  }
  const [{ fillHistory }, { databaseProvider }, { providerContainer }, { dayZone }, { dayClock }] =
    await Promise.all([
      import('../history/history_fill'),
      import('../../src/quorvane_common/data/insight/db/database_provider'),
      import('../../src/quorvane_common/provider/global_providers'),
      import('../../src/quorvane_common/utils/day_key'),
      import('../../src/quorvane_common/utils/day_clock'),
    ]);
  const db = providerContainer.get(databaseProvider);
  return fillHistory({
    dao: db.ringDao,
    span,
    zone: db.timeZone ?? dayZone(),
    nowMs: dayClock().now(),
  });
}

/**
 * One page the dev host can open: a named route (pushed with "pushNamed"), a
 * page of the page openers (opened with "openPage"), or a view of its own kind.
 */
export interface DevPageEntry {
  readonly kind: 'route' | 'page' | typeof ENERGY_CARD_PAGE.kind;
  readonly name: string;
  /** The arguments to start from; `{"$fixture": NAME}` values name one of `fixtures`. */
  readonly template: Readonly<Record<string, unknown>>;
}

/** What "pages" answers: every page the dev host's picker offers, and the fixtures it may name. */
export function devPages(): { pages: DevPageEntry[]; fixtures: string[] } {
  return {
    pages: [
      ...[...commonRouter.keys()].map((name) => ({
        kind: 'route' as const,
        name,
        template: ROUTE_TEMPLATES[name] ?? {},
      })),
      ...pageOpenerNames().map((name) => ({ kind: 'page' as const, name, template: {} })),
      { ...ENERGY_CARD_PAGE, template: {} },
    ],
    fixtures: [...ROUTE_FIXTURES.keys()],
  };
}

/**
 * Pushes a named route for the dev host. The page opens even when it cannot
 * be built (its error page has a way back), and the answer is then the
 * reason, so the panel shows it.
 */
export function devPushNamed(args: unknown): true {
  const push = args as { name?: unknown; arguments?: unknown } | null;
  if (!push || typeof push.name !== 'string') {
    throw new TypeError('pushNamed needs {name: text, arguments?}');
  }
  const routeArgs = resolveFixtures(push.arguments ?? null);
  const failure = routeFailure(push.name, routeArgs);
  // Answered when pushed, not when the page is popped again.
  void globalContext().pushNamed(push.name, { arguments: routeArgs });
  if (failure) throw failure;
  return true;
}

/** Opens a page of the page openers for the dev host; a name without an opener fails at once. */
export function devOpenPage(args: unknown): true {
  const open = args as { name?: unknown; arguments?: unknown } | null;
  if (!open || typeof open.name !== 'string') {
    throw new TypeError('openPage needs {name: text, arguments?}');
  }
  const pageArgs = resolveFixtures(open.arguments ?? {});
  if (typeof pageArgs !== 'object' || pageArgs === null || Array.isArray(pageArgs)) {
    throw new TypeError('openPage needs its arguments as an object');
  }
  if (!pageOpenerNames().includes(open.name)) {
    throw new RangeError(`"${open.name}" has no page opener`);
  }
  // Answered when opened, not when the page is closed again.
  void openPage(open.name, pageArgs as Record<string, unknown>);
  return true;
}

/**
 * In development and harness builds only: the dev host may list the pages
 * ("pages", "listPageOpeners"), push any route ("pushNamed" {name, arguments})
 * and open any page of the page openers ("openPage" {name, arguments}), and
 * fill a long history ("fillHistory" {span}). The production bundle drops this.
 */
export function installDevTools(): void {
  if (!isHarnessBuild) return;
  installDiagnosticsDevTools();
  installRingLinkDevTools();
  installRingPagesDevTools();
  installHarnessPages();
  platform().bridge.setMethodHandler(DEV_TOOLS_CHANNEL, (call) => {
    switch (call.method) {
      case 'pages':
        return devPages();
      case 'pushNamed':
        return devPushNamed(call.args);
      case 'openPage':
        return devOpenPage(call.args);
      case 'listPageOpeners':
        return pageOpenerNames();
      case SHOW_ENERGY_CARD_METHOD:
        return showTodayEnergyCard();
      case DEV_SETTINGS_METHOD:
        return devSettingsJson();
      case SET_DEV_SETTINGS_METHOD:
        return setDevSettingsFromHost(call.args);
      case START_COMMIT_LOG_METHOD:
        return startCommitLog();
      case COMMIT_TIMES_METHOD:
        return commitTimes();
      case RING_LOAD_TIMES_METHOD:
        return ringLoadTimes();
      case FILL_HISTORY_METHOD:
        return devFillHistory(call.args);
      default:
        return null;
    }
  });
}
