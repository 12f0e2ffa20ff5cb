/*
 * Holds the grouped list of measures and draws the picker from it. The chosen measure is read from
 * the trend view state, but a tap is only reported through `onSelect`: the picker doesn't write
 * that state, so its label changes once the state does. Whether the panel is open is its own local
 * state.
 */
import { useAtomValue } from 'jotai';
import { motion } from 'motion/react';
import { useState } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { TrendType } from './trend_types';
import styles from './trend_view_page.module.css';
import { trendViewProvider } from './trend_view_provider';

/**
 * A label that is not a member of the localizations fails to compile. The type admits members of
 * any kind, which is why the texts go through `String` when shown.
 */
type Label = keyof CommonLocalizations;

/** The picker's two groups in their order, each item a measure and its label key. */
export const TREND_GROUPS: readonly {
  /**
   * Also serves as the group's React key, so it must be unique among the groups.
   */
  readonly label: Label;
  readonly items: readonly { readonly label: Label; readonly value: TrendType }[];
}[] = [
  {
    label: 'sleep',
    items: [
      { label: 'sleepScore', value: TrendType.sleepScore },
      { label: 'timeAsleep', value: TrendType.sleepDuration },
      { label: 'remSleep', value: TrendType.remSleepDuration },
      { label: 'deepSleep', value: TrendType.deepSleepDuration },
      { label: 'sleepEfficiency', value: TrendType.sleepEfficiency },
      { label: 'sleepSkinTemp', value: TrendType.sleepSkinTemp },
    ],
  },
  {
    label: 'recovery',
    items: [
      { label: 'rhr', value: TrendType.rhr },
      { label: 'hrv', value: TrendType.hrv },
      { label: 'bloodOxygen', value: TrendType.bloodOxygen },
      { label: 'skinTemp', value: TrendType.skinTemp },
    ],
  },
];

/**
 * Finds the label by walking the groups in order and comparing by identity, so the argument has to
 * be one of the `TrendType` values themselves.
 */
export function trendLabelKey(type: TrendType): Label {
  for (const group of TREND_GROUPS) {
    for (const item of group.items) if (item.value === type) return item.label;
  }
  // A measure listed in no group gets this label, so the row always has a text to show.
  return 'timeAsleep';
}

/**
 * In seconds. The arrow and the panel share it, so they finish turning and unfolding together.
 */
const EXPAND_S = 0.3;

/** The measure picker: the chosen measure's row, and below it a panel of every measure. */
export function SelectTrendExpand({ onSelect }: { readonly onSelect: (type: TrendType) => void }) {
  const l10n = useCommonLocalizations();
  const { trendType } = useAtomValue(trendViewProvider);
  const [open, setOpen] = useState(false);
  // The panel stays mounted while closed, at height 0. Its items are therefore taken out of the
  // tab order and hidden from screen readers, or focus would land on buttons that can't be seen.
  // `initial={false}` makes it start closed without an animation.
  return (
    <div className={styles.picker} data-testid="trend-picker" data-open={open}>
      <button
        type="button"
        className={styles.pickerRow}
        data-testid="trend-picker-row"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span data-testid="trend-picker-label">{String(l10n[trendLabelKey(trendType)])}</span>
        <motion.svg
          width="20"
          height="20"
          viewBox="0 0 24 24"
          aria-hidden="true"
          animate={{ rotate: open ? 180 : 0 }}
          transition={{ duration: EXPAND_S, ease: 'easeInOut' }}
        >
          <path
            d="M6 9l6 6 6-6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </motion.svg>
      </button>
      <motion.div
        className={styles.pickerPanel}
        initial={false}
        animate={{ height: open ? 'auto' : 0 }}
        transition={{ duration: EXPAND_S, ease: 'easeInOut' }}
        data-testid="trend-picker-panel"
        aria-hidden={!open}
      >
        {TREND_GROUPS.map((group) => (
          <div key={group.label}>
            <div className={styles.groupLabel}>
              <span>{String(l10n[group.label])}</span>
              <span className={styles.dots} />
            </div>
            {group.items.map((item) => (
              <button
                key={item.value.name}
                type="button"
                tabIndex={open ? 0 : -1}
                className={`${styles.pickerItem} ${item.value === trendType ? styles.pickerItemSelected : ''}`}
                data-testid={`trend-item-${item.value.name}`}
                data-selected={item.value === trendType}
                onClick={() => {
                  // Closes on a tap on any item, including the one already chosen, and `onSelect`
                  // is called in that case too.
                  setOpen(false);
                  onSelect(item.value);
                }}
              >
                {String(l10n[item.label])}
              </button>
            ))}
          </div>
        ))}
      </motion.div>
    </div>
  );
}
