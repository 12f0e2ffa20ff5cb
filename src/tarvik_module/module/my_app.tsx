/*
 * Draws the module's root: it resolves a locale, hands it to the text catalogue and the client
 * hooks, and shows the navigator behind the database gate. `MyApp` holds the providers, while
 * `RootNavigator`, inside the gate, owns the navigator, so the route stack is built only once the
 * gate draws its children. Pages and the feedback banner sit under one overlay root.
 */
import { Provider as ProviderScope } from 'jotai';
import { useEffect, useState } from 'react';
import { onGenerateRoute } from '../../quorvane_common/config/route_generator';
import { configureClientHooks } from '../../quorvane_common/core/client_hooks';
import { CommonLocalizationsProvider } from '../../quorvane_common/l10n/common_localizations_provider';
import { globalCommonLocalizations } from '../../quorvane_common/l10n/global_localizations';
import {
  appSupportedLocales,
  parseLocale,
  resolveLocale,
} from '../../quorvane_common/l10n/intl/locale';
import { platform } from '../../quorvane_common/platform/platform';
import {
  globalNavigatorKey,
  providerContainer,
  routeObserver,
} from '../../quorvane_common/provider/global_providers';
import { MyNavigatorObserver } from '../../quorvane_common/utils/navigator/my_navigator_observer';
import { NavigatorState } from '../../quorvane_common/utils/navigator/navigator_state';
import { NavigatorView } from '../../quorvane_common/utils/navigator/navigator_view';
import { PageRoute } from '../../quorvane_common/utils/navigator/route';
import { OverlayNavigatorObserver } from '../../quorvane_common/utils/overlay/overlay';
import { OverlayRoot } from '../../quorvane_common/utils/overlay/overlay_root';
import { FeedbackBanner } from '../../quorvane_common/widgets/feedback/feedback_banner';
import { DatabaseGate } from './database_gate';
import { HomePage } from './home_page';
import styles from './my_app.module.css';

/** The name of the navigator's first route, as a mobile navigator names it. */
export const HOME_ROUTE_NAME = '/';

/**
 * The same `home` object goes to the overlay observer and to the navigator as its first route;
 * with two objects the observer's root would not be the route on the stack.
 */
function createRootNavigator(): NavigatorState {
  const overlayObserver = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: HOME_ROUTE_NAME, arguments: null }, () => <HomePage />);
  overlayObserver.setRoot(home);
  return new NavigatorState(
    onGenerateRoute,
    [routeObserver, new MyNavigatorObserver(), overlayObserver],
    home,
  );
}

/**
 * Where `navigator` or its `languages` is absent the result is an empty list, so `resolveLocale`
 * gets no preference to go by. Otherwise the browser's order of preference is kept.
 */
function preferredLocales() {
  const languages = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator
    ?.languages;
  return (languages ?? []).map((tag) => parseLocale(tag));
}

function RootNavigator() {
  // Passed uncalled, so React builds the navigator at mount and keeps it; calling it here would
  // build another one at each render.
  const [navigator] = useState(createRootNavigator);
  useEffect(() => {
    // Runs after the first commit, so `NavigatorView` is already mounted when the first route is
    // announced.
    navigator.announceInitialRoute();
  }, [navigator]);
  return (
    <div className={styles.safeArea}>
      <OverlayRoot>
        <div className={styles.stack}>
          <NavigatorView state={navigator} navigatorKey={globalNavigatorKey} />
          <FeedbackBanner screenshots={platform().screenshotEvents} />
        </div>
      </OverlayRoot>
    </div>
  );
}

/**
 * The root view: the provider container at the top, then catalog, navigator
 * and overlay, with the screenshot feedback tab over every page. Start-up has
 * set the screen scale and the theme before this draws (`runAppInPage`).
 */
export function MyApp() {
  const locale = resolveLocale(preferredLocales(), appSupportedLocales);
  useEffect(() => {
    configureClientHooks({
      // With no country the template ends in a hyphen, which the replace strips: `en` with `US`
      // gives `en-US`, while `en` alone gives `en-` and then `en`.
      languageTag: () => `${locale.languageCode}-${locale.countryCode ?? ''}`.replace(/-$/, ''),
      text: (key) => {
        try {
          return globalCommonLocalizations()[key];
        } catch {
          // A catalogue read that throws becomes undefined, so the exception does not reach the
          // caller of `text`.
          return undefined;
        }
      },
    });
  }, [locale]);
  return (
    <ProviderScope store={providerContainer}>
      <CommonLocalizationsProvider locale={locale} registerGlobal>
        <div className={styles.app} data-testid="module-root">
          <DatabaseGate>
            <RootNavigator />
          </DatabaseGate>
        </div>
      </CommonLocalizationsProvider>
    </ProviderScope>
  );
}
