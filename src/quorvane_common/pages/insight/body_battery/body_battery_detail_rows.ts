/*
 * Turns a day's energy summary and health logs into display rows, and formats their percents,
 * times and titles. Sleep and stress rows come from the summary, the others from logs that carry
 * energy functions. Values stay unrounded in the rows and are rounded when written as text. Apart
 * from one log line for a capped sleep gain, the functions work from their arguments and leave
 * them unchanged.
 */
import type { BatteryDeltaSum } from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import type { HealthLogBatteryFunction } from '../../../data/health_log/health_log_extra';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { loggerService } from '../../../service/logger_service';
import { judgeIsCoffee } from './battery_marks';

export type BehaviourType = 'sleep' | 'stress' | 'breathing' | 'nap' | 'meal' | 'caffeine';

const ICONS = 'assets/images/insight/body_battery/';

/** The row icon of each behaviour. */
export const BEHAVIOUR_ICONS: Readonly<Record<BehaviourType, string>> = {
  sleep: `${ICONS}line_icon_sleep.svg`,
  nap: `${ICONS}line_icon_sleep.svg`,
  stress: `${ICONS}line_icon_stressed.svg`,
  breathing: `${ICONS}line_icon_relax.svg`,
  meal: `${ICONS}line_icon_meal.svg`,
  caffeine: `${ICONS}line_icon_coffee.svg`,
};

/** A row's title: a catalog text, or the food names of its log. */
export type BehaviourTitle =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'food'; readonly log: HealthLogWithExtra };

/** `_BehaviourRow`. */
export interface BehaviourRow {
  readonly type: BehaviourType;
  readonly icon: string;
  readonly title: BehaviourTitle;
  readonly start: Date;
  /**
   * Null for stress, breathing, meal and caffeine rows, and for a nap without a recorded end.
   */
  readonly end: Date | null;
  /** Percent points; negative is a drain. */
  readonly value: number;
  /**
   * Null for sleep and stress rows, which come from the summary and have no log to open.
   */
  readonly log: HealthLogWithExtra | null;
}

/** The log's energy functions when it has any (extra, body battery and a non-empty list). */
export function functionsOf(log: HealthLogWithExtra): readonly HealthLogBatteryFunction[] {
  // A gap anywhere in the chain gives an empty list, so callers need to test just the length.
  return log.extra?.bodyBattery?.bodyBatteryFunctions ?? [];
}

/**
 * A missing number counts as 0: 3.5, null and 2 give 5.5. An empty list also gives 0.
 */
const sumOf = (
  fns: readonly HealthLogBatteryFunction[],
  pick: (f: HealthLogBatteryFunction) => number | null | undefined,
) => fns.reduce((acc, f) => acc + (pick(f) ?? 0), 0);

/**
 * This is the sum a behaviour row shows; the long-term one is not part of it.
 */
export const shortTermOf = (fns: readonly HealthLogBatteryFunction[]) =>
  sumOf(fns, (f) => f.amplitude);
export const longTermOf = (fns: readonly HealthLogBatteryFunction[]) =>
  sumOf(fns, (f) => f.longDelta);

/**
 * Log times are in seconds, while `Date` takes milliseconds.
 */
const fromSeconds = (s: number) => new Date(s * 1000);

/**
 * `_makeRows`: the sleep gain, the stress extras and the logs with energy functions, the sleep
 * row first and the others by start time.
 */
export function makeRows(
  deltaSum: BatteryDeltaSum | null | undefined,
  logs: readonly HealthLogWithExtra[],
  l10n: CommonLocalizations,
): BehaviourRow[] {
  const rows: BehaviourRow[] = [];
  const session = deltaSum?.sleepSession;
  // The session supplies the row's times, so a gain without a session gives no row.
  if (deltaSum != null && session != null) {
    let gain = deltaSum.sleepGain;
    // Limits the upper end alone: 130 becomes 100, while 100 and -5 pass unchanged.
    if (gain > 100) {
      loggerService.i(`Sleep gain > 100%, will reduce to 100%, gain: ${gain}`);
      gain = 100;
    }
    rows.push({
      type: 'sleep',
      icon: BEHAVIOUR_ICONS.sleep,
      title: { kind: 'text', text: l10n.sleep },
      start: session.startTime,
      end: session.endTime,
      value: gain,
      log: null,
    });
  }
  if (deltaSum != null && deltaSum.stressExtra.size > 0) {
    const entries = [...deltaSum.stressExtra].sort(([a], [b]) => a.getTime() - b.getTime());
    // The value is replaced by -1 whenever its size is below 1, so -0.4 and 0 both become -1,
    // while -3.6 stays as it is.
    for (const [time, percent] of entries) {
      rows.push({
        type: 'stress',
        icon: BEHAVIOUR_ICONS.stress,
        title: { kind: 'text', text: l10n.stress },
        start: time,
        end: null,
        // A drain too small to print as a whole percent still shows as one.
        value: percent === 0 || Math.abs(percent) < 1 ? -1 : percent,
        log: null,
      });
    }
  }
  for (const log of logs) {
    const fns = functionsOf(log);
    // Runs before the type is looked at, so a nap or meal without functions gets no row either.
    if (fns.length === 0) continue;
    const value = shortTermOf(fns);
    const happened = fromSeconds(log.happenAt);
    if (log.type === HealthLogEnum.BREATHING_EXERCISE) {
      rows.push({
        type: 'breathing',
        icon: BEHAVIOUR_ICONS.breathing,
        title: { kind: 'text', text: l10n.breathingExercise },
        start: happened,
        end: null,
        value,
        log,
      });
    } else if (log.type === HealthLogEnum.NAP) {
      // The nap's own start wins over the time of the log. The `!= null` tests accept a time of 0,
      // which a plain truth test would reject.
      const start = log.extra?.startTime;
      const end = log.extra?.endTime;
      rows.push({
        type: 'nap',
        icon: BEHAVIOUR_ICONS.nap,
        title: { kind: 'text', text: l10n.naps },
        start: start != null ? fromSeconds(start) : happened,
        end: end != null ? fromSeconds(end) : null,
        value,
        log,
      });
    } else {
      // Catches every type not handled above, so a sport log with functions also becomes a meal
      // row. Coffee changes the type and icon; the title comes from the log either way.
      const type = judgeIsCoffee(log) ? 'caffeine' : 'meal';
      rows.push({
        type,
        icon: BEHAVIOUR_ICONS[type],
        title: { kind: 'food', log },
        start: happened,
        end: null,
        value,
        log,
      });
    }
  }
  // There is at most one sleep row, so the time comparison is between other rows. The sort is
  // stable: at equal start times stress rows precede log rows, and logs keep the order they were
  // given in.
  return rows.sort((a, b) => {
    const sa = a.type === 'sleep';
    const sb = b.type === 'sleep';
    if (sa !== sb) return sa ? -1 : 1;
    return a.start.getTime() - b.start.getTime();
  });
}

/** `_fmtSignedPercent`: "+13%", "+0%", "-4%". */
export function fmtSignedPercent(x: number): string {
  // The sign is tested before rounding, so 12.6 gives "+13%" and -0.3 gives "-0%".
  return x >= 0 ? `+${x.toFixed(0)}%` : `${x.toFixed(0)}%`;
}

/** "yMMMd jm" in the locale and zone: "Jan 5, 2024 3:04 PM". */
export function fmtDateTime(at: Date, locale: string, timeZone: string): string {
  // Date and time are formatted separately and joined by a space, which avoids the separator a
  // locale would put between them, such as the comma in English.
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone,
  }).format(at);
  return `${date} ${fmtTimeOfDay(at, locale, timeZone)}`;
}

/** "jm": the locale's hours and minutes ("3:04 PM"). */
export function fmtTimeOfDay(at: Date, locale: string, timeZone: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone }).format(
    at,
  );
}

/** `_BehaviourTile._fmtTime`: the start, and " - " with the end's time when there is one. */
export function fmtRowTime(
  start: Date,
  end: Date | null,
  locale: string,
  timeZone: string,
): string {
  const head = fmtDateTime(start, locale, timeZone);
  // The end is written without its date, so a nap past midnight reads like "May 20, 2024 11:50 PM
  // - 12:20 AM".
  return end === null ? head : `${head} - ${fmtTimeOfDay(end, locale, timeZone)}`;
}

/** `_MealCaffeineDetailSheet._fallbackTitle`. */
export function fallbackTitle(fn: HealthLogBatteryFunction): string {
  return fn.functionType.name === 'skewNormal' ? 'Skew\u2011normal impact' : fn.functionType.name;
}

/** A function entry's title: its trimmed description, else the fallback. */
export function functionTitle(fn: HealthLogBatteryFunction): string {
  // Null, undefined and blank descriptions all come out as an empty text here and lead to the
  // fallback.
  const text = fn.description?.trim() ?? '';
  return text !== '' ? text : fallbackTitle(fn);
}
