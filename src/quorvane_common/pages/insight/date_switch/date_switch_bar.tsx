/*
 * Shows the selected day between two arrows and moves it by one day per tap. The day lives in the
 * atom for `type`, not in the bar, so the components that use the same `type` share it.
 * `selectedIndex` finds the day's place in the newest-first list and `stepDate` builds the next
 * state, which is why older is +1 and newer is -1.
 */
import { useAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { dayClock } from '../../../utils/day_clock';
import styles from './date_switch.module.css';
import {
  type DateSwitchState,
  type DateSwitchType,
  dateSwitchLabel,
  dateSwitchProvider,
  selectedIndex,
  stepDate,
} from './date_switch_provider';

export interface DateSwitchBarLook {
  readonly arrowClass: string;
  readonly labelClass: string;
  readonly older: ReactNode;
  readonly newer: ReactNode;
  readonly texts: { readonly today: string; readonly yesterday: string };
  readonly shortDate: (d: Date) => string;
  /** True looks the selected day up again when the newer arrow is tapped. */
  readonly newerIndexAtTap: boolean;
  readonly testId: string;
}

/** A disabled arrow has no action and shows at 30 %. */
function Arrow({
  name,
  className,
  onTap,
  children,
}: {
  name: string;
  className: string;
  onTap: (() => void) | null;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.arrow} ${className}`}
      aria-label={name}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      {children}
    </button>
  );
}

/** The pill both date headers share: older arrow, the day, newer arrow. */
export function DateSwitchBar({ type, look }: { type: DateSwitchType; look: DateSwitchBarLook }) {
  // Lets the newer arrow read the atom at the moment of a tap, outside rendering.
  const store = useStore();
  const atom = dateSwitchProvider(type);
  const [state, setState] = useAtom(atom);
  const index = selectedIndex(state);
  // With 30 dates, index 29 disables the older arrow and index 0 the newer one.
  const canOlder = index < state.dates.length - 1;
  const canNewer = index >= 1;
  const older = () => setState(stepDate(state, index, 1));
  const newer = () => {
    // Two taps before a new render differ here: from index 5, reading the store reaches 3, while
    // the rendered state gives 4 both times.
    const current: DateSwitchState = look.newerIndexAtTap ? store.get(atom) : state;
    const at = look.newerIndexAtTap ? selectedIndex(current) : index;
    setState(stepDate(current, at, -1));
  };
  const label = dateSwitchLabel(state.selectedDate, dayClock().now(), look.texts, look.shortDate);
  return (
    <div className={styles.bar} data-testid={look.testId}>
      <Arrow name="older day" className={look.arrowClass} onTap={canOlder ? older : null}>
        {look.older}
      </Arrow>
      <span className={`${styles.label} ${look.labelClass}`}>{label}</span>
      <Arrow name="newer day" className={look.arrowClass} onTap={canNewer ? newer : null}>
        {look.newer}
      </Arrow>
    </div>
  );
}
