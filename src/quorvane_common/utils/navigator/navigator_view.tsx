import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ErrorBoundary } from './error_boundary';
import styles from './navigator.module.css';
import type { NavigatorKey, NavigatorState, PopGuard } from './navigator_state';
import type { PageRoute } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

/** The navigator of the nearest navigator view. */
export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('useNavigator outside a navigator view');
  return state;
}

/** The route whose page this component is part of. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page of the navigator');
  return route;
}

/**
 * Lets this page refuse back presses while it is mounted: `guard` returns
 * false to keep the page (after running its own handling), true to let it pop.
 */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => navigator.addPopGuard(route, () => latest.current()), [navigator, route]);
}

function RouteBody({ route }: { route: PageRoute }) {
  return <>{route.build()}</>;
}

export interface NavigatorViewProps {
  readonly state: NavigatorState;
  /** Given the state while the view is mounted (`globalNavigatorKey`). */
  readonly navigatorKey?: NavigatorKey;
}

/** Draws the stack: every route stays mounted, only the top one is shown. */
export function NavigatorView({ state, navigatorKey }: NavigatorViewProps) {
  const routes = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.routes,
  );
  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(state);
    return () => navigatorKey.attach(null);
  }, [navigatorKey, state]);
  if (navigatorKey && navigatorKey.currentState !== state) navigatorKey.attach(state);
  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator} data-testid="navigator">
        {routes.map((route, index) => (
          <div
            key={route.id}
            className={
              index === routes.length - 1 ? styles.page : `${styles.page} ${styles.covered}`
            }
            data-route={route.name ?? ''}
          >
            <RouteContext.Provider value={route}>
              <ErrorBoundary context={`building route ${route.name ?? 'null'}`}>
                <RouteBody route={route} />
              </ErrorBoundary>
            </RouteContext.Provider>
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
