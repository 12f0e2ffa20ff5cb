import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { h, r, sp } from '../../utils/screen_util';
import { type CloseSheet, overlaySheets, type SheetPresenter } from '../bottom_sheet';
import { useL10n } from '../l10n';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../zq_button';
import styles from './nutrition_cards.module.css';

/** Languages whose texts run on without spaces between words. */
const unspacedLanguages: ReadonlySet<string> = new Set(['zh', 'ja']);

/**
 * The sheet's body: the first three pieces are one running text, so a space joins them where
 * the language writes spaces; the third ends with an empty line, which starts the last piece's
 * paragraph.
 */
function howItWorksBody(l10n: CommonLocalizations): string {
  const joint = unspacedLanguages.has(l10n.catalogLocale) ? '' : ' ';
  return l10n.howItWorks2 + joint + l10n.howItWorks3 + joint + l10n.howItWorks4 + l10n.howItWorks5;
}

/** The sheet that explains the micro-habit method. */
export function HowItWorksSheet({ onClose }: { readonly onClose: () => void }) {
  const l10n = useL10n();
  return (
    <div
      className={styles.sheet}
      style={{ borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}
      data-testid="how-it-works-sheet"
    >
      <h3 className={styles.sheetTitle} style={{ fontSize: sp(15), fontWeight: 500 }}>
        {l10n.howItWorks}
      </h3>
      <p className={styles.sheetBody} style={{ fontSize: sp(13) }}>
        {howItWorksBody(l10n)}
      </p>
      <p className={styles.sheetAccent} style={{ fontSize: sp(13) }}>
        {l10n.howItWorks6}
      </p>
      <ZQButton
        child={l10n.gotIt}
        color={0xff000000}
        size={ButtonSize.large}
        shape={ButtonShape.stadium}
        type={ButtonType.fill}
        fullWidth
        height={h(52)}
        onPressed={onClose}
      />
    </div>
  );
}

export function showHowItWorksSheet(present: SheetPresenter = overlaySheets): Promise<null> {
  return present<null>((close: CloseSheet<null>) => (
    <HowItWorksSheet onClose={() => close(null)} />
  ));
}

/** The underlined "how it works" link under a micro-habit. */
export function HowItWorksLink({ present }: { readonly present?: SheetPresenter }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.link}
      style={{ fontSize: sp(13) }}
      onClick={() => void showHowItWorksSheet(present)}
    >
      {l10n.howItWorks}
    </button>
  );
}
