import './gallery.css';
import { createRoot } from 'react-dom/client';
import { CommonLocalizationsProvider } from '../../../src/quorvane_common/l10n/common_localizations_provider';
import { loadCatalogLanguage } from '../../../src/quorvane_common/l10n/intl/app_localizations';
import { setPlatform } from '../../../src/quorvane_common/platform/platform';
import { createFakePlatform } from '../../../src/quorvane_common/platform/platform_fake';
import { LOGGER_SERVICE } from '../../../src/quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../../../src/quorvane_common/service/logger_service_memory';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import { applyAppTheme } from '../../../src/quorvane_common/theme/app_theme';
import { OverlayRoot } from '../../../src/quorvane_common/utils/overlay/overlay_root';
import { setScreenSize, writeCssProperties } from '../../../src/quorvane_common/utils/screen_util';
import { FAMILIES } from './families';

/**
 * A development page that shows each family of shared components on a
 * 375 x 812 screen (?family=buttons). It is part of the harness build only;
 * the module's routes never reach it.
 */
const params = new URLSearchParams(window.location.search);
const family = params.get('family');
const language = params.get('lang') ?? 'en';

getIt.registerSingleton(LOGGER_SERVICE, new LoggerServiceMemory());
setPlatform(createFakePlatform());
setScreenSize({ width: 375, height: 812 }, document.documentElement);
writeCssProperties(document.documentElement);
applyAppTheme(document.documentElement);
// Only Chinese comes with the first bundle; the page's language is fetched before it draws.
await loadCatalogLanguage(language);

function Index() {
  return (
    <nav className="index">
      <h1>Component gallery</h1>
      {Object.entries(FAMILIES).map(([key, f]) => (
        <a key={key} href={`?family=${key}`}>
          {f.title}
        </a>
      ))}
    </nav>
  );
}

const chosen = family ? FAMILIES[family] : undefined;
createRoot(document.getElementById('gallery') as HTMLElement).render(
  <CommonLocalizationsProvider locale={{ languageCode: language }}>
    {chosen ? (
      <div className="screen" data-testid={`gallery-${family}`}>
        <OverlayRoot>{chosen.render()}</OverlayRoot>
      </div>
    ) : (
      <Index />
    )}
  </CommonLocalizationsProvider>,
);
