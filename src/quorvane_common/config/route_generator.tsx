import { loggerService } from '../service/logger_service';
import { PageRoute, type RouteSettings } from '../utils/navigator/route';
import { commonRouter } from './common_router';
import styles from './no_this_page.module.css';
import { argumentMap, RouteArgumentError } from './route_arguments';
import { RouteErrorPage } from './route_error_page';

/** The page-not-found view. */
export function NoThisPage() {
  return (
    <div className={styles.page} data-testid="no-this-page">
      404
    </div>
  );
}

/** Why a named push cannot open its page: an unknown name or wrong arguments; null when it can. */
export function routeFailure(name: string, args: unknown): Error | null {
  const builder = commonRouter.get(name);
  if (!builder) return new RangeError(`No route is named "${name}"`);
  try {
    builder(argumentMap(args));
    return null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Builds the route of a named push. A name missing from the table opens
 * `NoThisPage`; either way the settings keep the name and the arguments as
 * they were passed, so observers log the pushed name.
 *
 * The page is built here, once, so that wrong arguments are found at the push:
 * they are logged once and the route shows the error page with a way back,
 * instead of an empty view that logs again each time the stack redraws.
 */
export function onGenerateRoute(settings: RouteSettings): PageRoute {
  const name = settings.name;
  const builder = name === null ? undefined : commonRouter.get(name);
  if (name === null || !builder) return new PageRoute(settings, () => <NoThisPage />);
  const args = argumentMap(settings.arguments);
  let page: ReturnType<typeof builder>;
  try {
    page = builder(args);
  } catch (error) {
    // Any other failure is the page's own: the navigator's error boundary reports it.
    if (!(error instanceof RouteArgumentError)) return new PageRoute(settings, () => builder(args));
    loggerService.e(`Route ${name} cannot open: ${error.message}`, {
      error,
      stackTrace: error.stack ?? null,
    });
    page = <RouteErrorPage routeName={name} />;
  }
  return new PageRoute(settings, () => page);
}
