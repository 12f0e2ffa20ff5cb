/*
 * Lets the user pick one of several labelled values on a wheel in a modal sheet.
 * `showWheelPickerSheet` hands the presenter's `close` to the sheet as `onDone`, so whatever a
 * button passes there becomes the result of the promise. Turning the wheel changes local state
 * alone; the caller learns of a choice on confirm.
 */
import { useState } from 'react';
import { h, r, sp, w } from '../../utils/screen_util';
import { type CloseSheet, overlaySheets, type SheetPresenter } from '../../widgets/bottom_sheet';
import { useL10n } from '../../widgets/l10n';
import { WheelPicker } from '../../widgets/wheel_picker';
import styles from './my_pages.module.css';

/**
 * The label is what the wheel draws; the value is what the caller gets back.
 */
export interface WheelEntry<T> {
  readonly label: string;
  readonly value: T;
}

export interface WheelPickerSheetProps<T> {
  readonly entries: readonly WheelEntry<T>[];
  /**
   * Used as the starting state alone: a later change of this prop does not move an open wheel.
   */
  readonly initialIndex: number;
  /** The wheel's height in design units. */
  readonly height: number;
  /**
   * Gets null on cancel, and also on confirm when the index has no entry, as with an empty list.
   * An entry whose own value is null could not be told from a cancel.
   */
  readonly onDone: (value: T | null) => void;
}

/**
 * In design units, scaled by `h` like the wheel's height, so their ratio holds on each screen: the
 * default 200 has room for five rows of 40.
 */
const ITEM_HEIGHT = 40;

/** A wheel of labelled values with cancel and confirm above it. */
export function WheelPickerSheet<T>({
  entries,
  initialIndex,
  height,
  onDone,
}: WheelPickerSheetProps<T>) {
  const l10n = useL10n();
  // Follows the wheel through `onSelectedItemChanged`, and is passed back to it as the selected
  // index.
  const [index, setIndex] = useState(initialIndex);
  return (
    <div
      className={styles.wheelSheet}
      style={{ borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }}
      data-testid="wheel-picker-sheet"
    >
      <div className={styles.wheelBar} style={{ padding: `${h(12)}px ${w(16)}px` }}>
        <button
          type="button"
          className={styles.wheelCancel}
          style={{ fontSize: sp(15) }}
          onClick={() => onDone(null)}
        >
          {l10n.cancel}
        </button>
        <button
          type="button"
          className={styles.wheelConfirm}
          style={{ fontSize: sp(15) }}
          onClick={() => onDone(entries[index]?.value ?? null)}
        >
          {l10n.confirm}
        </button>
      </div>
      <WheelPicker
        itemCount={entries.length}
        itemHeight={h(ITEM_HEIGHT)}
        height={h(height)}
        selectedIndex={index}
        renderItem={(i, selected) => (
          <span
            data-selected={selected}
            className={selected ? styles.wheelItemSelected : styles.wheelItem}
            style={{ fontSize: sp(selected ? 18 : 16) }}
          >
            {entries[i]?.label}
          </span>
        )}
        onSelectedItemChanged={setIndex}
      />
      <div style={{ height: h(16) }} />
    </div>
  );
}

/** Opens the wheel in a modal sheet; the confirmed value, or null when cancelled or dismissed. */
export function showWheelPickerSheet<T>(
  entries: readonly WheelEntry<T>[],
  { initialIndex = 0, height = 200 }: { initialIndex?: number; height?: number } = {},
  present: SheetPresenter = overlaySheets,
): Promise<T | null> {
  return present<T>((close: CloseSheet<T>) => (
    <WheelPickerSheet
      entries={entries}
      initialIndex={initialIndex}
      height={height}
      onDone={close}
    />
  ));
}
