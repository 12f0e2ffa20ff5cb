/*
 * Asks for a past moment in a bottom sheet with day, hour and minute wheels. One `chosen` moment
 * is the only state the wheels change: each render derives the three selected positions from it,
 * and each turn builds a new moment that replaces it. `show` fills in the clock, zone and
 * presenter, then turns the sheet's two callbacks into the result of one promise.
 */
import { useState } from 'react';
import { platform } from '../platform/platform';
import { h, r, sp, w } from '../utils/screen_util';
import { overlaySheets, type SheetPresenter } from './bottom_sheet';
import styles from './custom_datetime_picker.module.css';
import {
  combineDateTime,
  generateDays,
  hourLabels,
  minuteLabels,
  PICKER_SPAN_MS,
  timeOfDay,
} from './custom_datetime_picker_math';
import { useL10n } from './l10n';
import { WheelPicker } from './wheel_picker';

export interface CustomDateTimePickerSheetProps {
  /**
   * Read on the first render only; passing another value later doesn't move the wheels.
   */
  readonly initial: Date;
  /** The moment the sheet opened. */
  readonly now: Date;
  /**
   * Used both to split the moment into wheel positions and to put it together again. The two
   * directions must share one zone, or a turn of one wheel would shift the others.
   */
  readonly timeZone: string;
  readonly onConfirm: (moment: Date) => void;
  readonly onCancel: () => void;
}

function Label({ text, selected }: { readonly text: string; readonly selected: boolean }) {
  return <span className={`${styles.item} ${selected ? styles.itemSelected : ''}`}>{text}</span>;
}

/** The content of the date-time sheet: title, day, hour and minute wheels, cancel and confirm. */
export function CustomDateTimePickerSheet({
  initial,
  now,
  timeZone,
  onConfirm,
  onCancel,
}: CustomDateTimePickerSheetProps) {
  const l10n = useL10n();
  // Starts as the exact initial moment, not as the nearest entry of the day wheel. Confirming
  // untouched therefore returns it unchanged: a choice from two years ago shows the first day of
  // the list but still comes back as it was.
  const [chosen, setChosen] = useState(initial);
  // Fixed for the life of the sheet by the state initializer, so the day list keeps its ends while
  // the wheels turn and an index reported by the day wheel still means the same date.
  const [bounds] = useState(() => ({ first: new Date(now.getTime() - PICKER_SPAN_MS), last: now }));
  // Built again on each render because every entry carries its own `selected` flag, which follows
  // `chosen`.
  const days = generateDays(chosen, bounds.first, bounds.last, now, timeZone, {
    today: l10n.today,
    chinese: l10n.catalogLocale === 'zh',
  });
  const dayIndex = days.findIndex((d) => d.selected);
  // A turned wheel replaces its own part and takes the other two from here or from `chosen`. The
  // looping hour and minute wheels thus never carry: going from 23 on to 0 on 14 June gives 00:00
  // on 14 June, not on the 15th.
  const { hour, minute } = timeOfDay(chosen, timeZone);
  const hours = hourLabels(l10n.hourFormat);
  const minutes = minuteLabels(l10n.minuteFormat);
  const wheelHeight = h(200);
  const itemHeight = h(50);

  return (
    <div
      className={styles.sheet}
      style={{ height: h(400), borderTopLeftRadius: r(8), borderTopRightRadius: r(8) }}
    >
      <div style={{ height: h(16) }} />
      <div className={styles.title} style={{ fontSize: sp(19) }}>
        {l10n.whenDidYouStart}
      </div>
      <div style={{ height: h(16) }} />
      <div className={styles.wheels} style={{ padding: `0 ${w(16)}px` }}>
        <div style={{ flex: 4 }}>
          <WheelPicker
            label="day"
            itemCount={days.length}
            itemHeight={itemHeight}
            height={wheelHeight}
            selectedIndex={dayIndex}
            renderItem={(i, selected) => <Label text={days[i].label} selected={selected} />}
            onSelectedItemChanged={(i) =>
              setChosen(combineDateTime(days[i].date, hour, minute, timeZone))
            }
          />
        </div>
        <div style={{ flex: 2 }}>
          <WheelPicker
            label="hour"
            looping
            itemCount={24}
            itemHeight={itemHeight}
            height={wheelHeight}
            selectedIndex={hour}
            renderItem={(i, selected) => <Label text={hours[i]} selected={selected} />}
            onSelectedItemChanged={(i) => setChosen(combineDateTime(chosen, i, minute, timeZone))}
          />
        </div>
        <div style={{ flex: 2 }}>
          <WheelPicker
            label="minute"
            looping
            itemCount={60}
            itemHeight={itemHeight}
            height={wheelHeight}
            selectedIndex={minute}
            renderItem={(i, selected) => <Label text={minutes[i]} selected={selected} />}
            onSelectedItemChanged={(i) => setChosen(combineDateTime(chosen, hour, i, timeZone))}
          />
        </div>
      </div>
      <div className={styles.buttons} style={{ padding: `${h(20)}px ${w(16)}px`, gap: w(16) }}>
        <button
          type="button"
          className={styles.cancel}
          style={{ borderRadius: r(16), padding: `${h(16)}px 0`, fontSize: sp(16) }}
          onClick={onCancel}
        >
          {l10n.cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ borderRadius: r(16), padding: `${h(16)}px 0`, fontSize: sp(16) }}
          onClick={() => onConfirm(chosen)}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}

export interface DateTimePickerOptions {
  /** The moment the sheet opens; now by default. */
  readonly now?: Date;
  /** The device's zone; the runtime's zone by default. */
  readonly timeZone?: string;
  /**
   * How the sheet is put on screen; a caller can pass its own to show it elsewhere than in the
   * overlay.
   */
  readonly present?: SheetPresenter;
}

/**
 * Falls back to the system clock when the platform can't be reached, so the sheet can still open.
 * The catch covers a failing `clock.now()` as well.
 */
function clockNow(): number {
  try {
    return platform().clock.now();
  } catch {
    return Date.now();
  }
}

export const CustomDateTimePicker = {
  /** Asks when something happened; resolves with the chosen moment, or null when cancelled or dismissed. */
  show(initial: Date, options: DateTimePickerOptions = {}): Promise<Date | null> {
    // Taken once per call, so the end of the day list and the entry labelled as today come from
    // the same instant.
    const now = options.now ?? new Date(clockNow());
    const timeZone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    const present = options.present ?? overlaySheets;
    return present<Date>((close) => (
      <CustomDateTimePickerSheet
        initial={initial}
        now={now}
        timeZone={timeZone}
        onConfirm={(moment) => close(moment)}
        onCancel={() => close(null)}
      />
    ));
  },
};
