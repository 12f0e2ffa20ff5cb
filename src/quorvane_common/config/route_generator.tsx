import { PageRoute, type RouteSettings } from '../utils/navigator/route';
import { commonRouter } from './common_router';
import styles from './no_this_page.module.css';
import { argumentMap } from './route_arguments';

/** The page-not-found view. */
export function NoThisPage() {
  return (
    <div className={styles.page} data-testid="no-this-page">
      404
    </div>
  );
}

/**
 * Builds the route of a named push. A name missing from the table opens
 * `NoThisPage`; either way the settings keep the name and the arguments as
 * they were passed, so observers log the pushed name.
 */
export function onGenerateRoute(settings: RouteSettings): PageRoute {
  const builder = settings.name === null ? undefined : commonRouter.get(settings.name);
  if (!builder) return new PageRoute(settings, () => <NoThisPage />);
  const args = argumentMap(settings.arguments);
  return new PageRoute(settings, () => builder(args));
}
