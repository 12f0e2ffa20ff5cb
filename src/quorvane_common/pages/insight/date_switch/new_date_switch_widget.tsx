/*
 * Supplies the look of one date header, meaning its chevrons, styles, texts and date format, and
 * leaves the rendering to the shared `DateSwitchBar`. `type` is passed straight through, so the
 * bar knows which date selection it belongs to.
 */
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { dayZone } from '../../../utils/day_key';
import styles from './date_switch.module.css';
import { DateSwitchBar, type DateSwitchBarLook } from './date_switch_bar';
import type { DateSwitchType } from './date_switch_provider';

const chevron = (d: string) => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path
      d={d}
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/** "Mar 5" in the runtime's own formatting locale. */
function runtimeShortDate(d: Date): string {
  // An undefined locale means the runtime's default, which need not match the language of `l10n`.
  // The explicit zone keeps the label on the app's calendar day when the runtime's zone differs.
  return new Intl.DateTimeFormat(undefined, {
    month: 'short',
    day: 'numeric',
    timeZone: dayZone(),
  }).format(d);
}

/** The date header of the health monitor, movement and nutrition pages. */
export function NewDateSwitchWidget({ type }: { type: DateSwitchType }) {
  const l10n = useCommonLocalizations();
  const look: DateSwitchBarLook = {
    arrowClass: styles.newArrow,
    labelClass: styles.newLabel,
    older: chevron('M15 6 L9 12 L15 18'),
    newer: chevron('M9 6 L15 12 L9 18'),
    texts: l10n,
    shortDate: runtimeShortDate,
    newerIndexAtTap: false,
    testId: 'new-date-switch-widget',
  };
  return <DateSwitchBar type={type} look={look} />;
}
