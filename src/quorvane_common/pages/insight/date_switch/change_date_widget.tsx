/*
 * Gives the shared `DateSwitchBar` this header's arrows, styles and texts; the selected day is
 * read and changed there, under the given `type`.
 */
import { dateFormatLocaleOf } from '../../../l10n/date_format_locale';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import styles from './date_switch.module.css';
import { DateSwitchBar, type DateSwitchBarLook } from './date_switch_bar';
import type { DateSwitchType } from './date_switch_provider';
import { shortDateIn } from './date_switch_provider';

/**
 * `currentColor` lets the button's CSS colour the stroke. The drawing is hidden from screen
 * readers because the button has its own label.
 */
const arrow = (d: string) => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The date header of the sleep and stress pages; texts and date follow the app's catalog. */
export function ChangeDateWidget({ type }: { type: DateSwitchType }) {
  // Texts and date locale come from this one object, so "Today" and a short date are in the same
  // language.
  const l10n = globalCommonLocalizations();
  const look: DateSwitchBarLook = {
    arrowClass: styles.changeArrow,
    labelClass: styles.changeLabel,
    older: arrow('M14.5 7 L9.5 12 L14.5 17'),
    newer: arrow('M9.5 7 L14.5 12 L9.5 17'),
    texts: l10n,
    shortDate: shortDateIn(dateFormatLocaleOf(l10n)),
    newerIndexAtTap: true,
    testId: 'change-date-widget',
  };
  return <DateSwitchBar type={type} look={look} />;
}
