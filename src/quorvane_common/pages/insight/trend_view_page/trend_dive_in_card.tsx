/*
 * Draws one large button whose outline, text row and star icon take their colours from
 * `DIVE_IN_GRADIENT`; what a tap does is left to `onTap`.
 */
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { DIVE_IN_GRADIENT } from '../body_battery/widgets/dive_in_yarrit_button';
import styles from './trend_view_page.module.css';

/** The card that hands the trend to the AI chat: a 1-wide gradient outline, text and action. */
export function DiveInCard({ onTap }: { readonly onTap: () => void }) {
  const l10n = useCommonLocalizations();
  // Used for both the outline and the row. The star needs its own SVG gradient, since an SVG
  // `fill` takes no CSS gradient.
  const gradient = `linear-gradient(90deg, ${DIVE_IN_GRADIENT.join(', ')})`;
  // Stop offsets spread evenly from 0 to 1, for example 0, 0.5 and 1 with three colours. The list
  // needs at least two colours, as one would divide 0 by 0, and they must differ because they are
  // also the React keys.
  return (
    <button type="button" className={styles.diveIn} data-testid="trend-dive-in" onClick={onTap}>
      <span className={styles.diveInBorder} style={{ background: gradient }} aria-hidden="true" />
      <span className={styles.diveInText}>{l10n.revealPersonalInsights}</span>
      <span className={styles.diveInRow} style={{ backgroundImage: gradient }}>
        <svg width="24" height="24" viewBox="0 0 16 16" aria-hidden="true">
          <defs>
            <linearGradient id="trend-spotlight" x1="0" y1="0" x2="1" y2="0">
              {DIVE_IN_GRADIENT.map((c, i) => (
                <stop key={c} offset={i / (DIVE_IN_GRADIENT.length - 1)} stopColor={c} />
              ))}
            </linearGradient>
          </defs>
          <path
            fill="url(#trend-spotlight)"
            d="M8 1l1.5 4.2L14 6.5l-4.5 1.3L8 12 6.5 7.8 2 6.5l4.5-1.3zM12.5 10.5l.6 1.6 1.6.6-1.6.6-.6 1.6-.6-1.6-1.6-.6 1.6-.6z"
          />
        </svg>
        <span className={styles.diveInLabel}>{l10n.diveInWithYarrit}</span>
        <span className={styles.diveInLabel}>→</span>
      </span>
    </button>
  );
}
