/*
 * Shows the tutorial that precedes a ring scan, with its text taken from the current localization.
 * The continue button pushes the scan route, and outside the Tarvik region a second button passes
 * the product page to `openRingLink`. That helper and the button colour are also used by the scan
 * page, so changing either affects both screens.
 */
import { GlobalConfig } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import { MarkdownView } from '../../../widgets/markdown_view';
import { PageBackButton, PageCommon } from '../../../widgets/page_common';
import { ZQButton } from '../../../widgets/zq_button';
import styles from './ring_pages.module.css';
import { RING_PAGE_LINKS, type RingPagesLink, useRingPagesLink } from './ring_pages_link';
import { navigateToRingScan } from './ring_pairing';
import { RingTutorialPicture } from './ring_pictures';

/**
 * The scan page gives the same colour to its pair and search buttons.
 */
export const RING_BUTTON_COLOR = 0xff1a1a1a;

/** Opens an outside address; a refusal or failure is logged, the screen stays. */
export async function openRingLink(link: RingPagesLink, url: string): Promise<void> {
  // Failure comes in two forms: `launchUrl` may resolve to false, which is logged as a warning, or
  // throw, which is logged as an error. Handling both here lets click handlers discard the promise
  // with `void`. The address need not be a web page; the scan page passes a `mailto:` address.
  try {
    const opened = await link.launchUrl(url);
    if (!opened) loggerService.w(`The link was not opened: ${url}`);
  } catch (error) {
    loggerService.e(`The link could not be opened: ${url}: ${logText(error)}`, { error });
  }
}

/** How to wake the ring in its charging case, then on to the scan. */
export function RingPreScanPage() {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  const link = useRingPagesLink();
  // The picture follows the language while the link below follows the region, and the two are
  // independent. Only a catalog locale of exactly `zh` selects the Chinese picture; another value
  // gets the general one.
  return (
    <PageCommon
      title={l10n.connectRing}
      leading={<PageBackButton />}
      body={
        <div className={styles.page} data-testid="ring-pre-scan-page">
          <div className={styles.scroll}>
            <RingTutorialPicture
              chinese={l10n.catalogLocale === 'zh'}
              className={styles.tutorialPicture}
            />
            <h2 className={styles.stepHeading}>{l10n.step1}</h2>
            <MarkdownView data={l10n.step1Content} />
            <MarkdownView data={l10n.step1Content2} />
            <h2 className={styles.stepHeading}>{l10n.step2}</h2>
            <MarkdownView data={l10n.step2Content} />
          </div>
          <div className={styles.bottom}>
            <ZQButton
              fullWidth
              color={RING_BUTTON_COLOR}
              child={l10n.continueString}
              onPressed={() => navigateToRingScan(navigator)}
            />
            {!GlobalConfig.isTarvik && (
              <button
                type="button"
                className={styles.link}
                onClick={() => void openRingLink(link, RING_PAGE_LINKS.productPage)}
              >
                {l10n.noZolenHealthRingYet}
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}
