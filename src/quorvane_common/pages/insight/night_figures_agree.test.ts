import { TZDate } from '@date-fns/tz';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  gridBetween,
  SAMPLE_STEP_S,
  type ScriptedNight,
  sampleAt,
} from '../../../../dev/host/ring_sim/ring_backlog';
import { type RingDataModel, ringDataModelFromJson } from '../../data/insight/ring_data_model';
import { ringNightFigures } from '../../data/insight/ring_night_figures';
import { type RingSleepModel, ringSleepModel } from '../../data/insight/ring_sleep_model';
import {
  deepSleep,
  lightSleep,
  rem,
  sleepDuration,
} from '../../data/insight/ring_sleep_statistics';
import { commonLocalizationsZh } from '../../l10n/intl/app_localizations_zh';
import { calculateSleepSession } from '../../utils/calculate_sleep';
import { nightWindow } from '../../utils/ring/ring_ingestion';
import { formatInZone, localHour } from '../../utils/zone_time';
import { sleepTile } from './home/health_data_logic';
import { ringDayData } from './providers/ring_day_data';
import { sleepContributorRows } from './sleep_page/sleep_contributor_rows';
import { buildTrendMap } from './trend_view_page/trend_map_builders';
import { TrendType } from './trend_view_page/trend_types';

/** The mornings of 2027 on which each zone's clocks change (the Shanghai ones change nothing). */
const CHANGE_MORNINGS: Readonly<Record<string, readonly [string, string]>> = {
  'Europe/Berlin': ['2027-03-28', '2027-10-31'],
  'America/New_York': ['2027-03-14', '2027-11-07'],
  'Asia/Shanghai': ['2027-03-28', '2027-10-31'],
  // Half an hour: back on the morning of 4 April, forward on 3 October.
  'Australia/Lord_Howe': ['2027-04-04', '2027-10-03'],
};
const ZONES = Object.keys(CHANGE_MORNINGS);
const STEP_MS = SAMPLE_STEP_S * 1000;
const MINUTE_MS = 60_000;

interface GeneratedNight {
  readonly zone: string;
  readonly morning: string;
  readonly night: ScriptedNight;
}

/** A wall time of a day in a zone as an instant on the sample grid. */
function wallInstant(day: string, minutes: number, zone: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const at = new TZDate(y, m - 1, d, 0, minutes, 0, zone).getTime() / 1000;
  return Math.floor(at / SAMPLE_STEP_S) * SAMPLE_STEP_S;
}

/**
 * A night ending on a clock-change morning: its last asleep sample between 04:00 and 11:55 on
 * the wall clock, one to twelve hours long, with up to three awake runs of up to eleven
 * samples after its first hour (shorter runs than a wake-up, so they stay inside the night).
 */
const nights: fc.Arbitrary<GeneratedNight> = fc
  .record({
    zone: fc.constantFrom(...ZONES),
    spring: fc.boolean(),
    endMinute: fc.integer({ min: 4 * 60, max: 11 * 60 + 55 }),
    steps: fc.integer({ min: 12, max: 144 }),
    runs: fc.array(
      fc.record({
        at: fc.double({ min: 0, max: 1, noNaN: true }),
        length: fc.integer({ min: 1, max: 11 }),
      }),
      {
        maxLength: 3,
      },
    ),
  })
  .map(({ zone, spring, endMinute, steps, runs }) => {
    const morning = CHANGE_MORNINGS[zone][spring ? 0 : 1];
    const asleepTo = wallInstant(morning, endMinute, zone);
    const asleepFrom = asleepTo - steps * SAMPLE_STEP_S;
    // Awake runs keep off the first 65 minutes and the last ten: one per stretch of the rest.
    const first = asleepFrom + 13 * SAMPLE_STEP_S;
    const last = asleepTo - 2 * SAMPLE_STEP_S;
    const awake: Array<[number, number]> = [];
    const room = (last - first) / SAMPLE_STEP_S;
    runs.forEach(({ at, length }, i) => {
      const slot = Math.floor(room / Math.max(1, runs.length));
      if (slot < length + 1) return;
      const offset = i * slot + Math.floor(at * (slot - length));
      const from = first + offset * SAMPLE_STEP_S;
      awake.push([from, from + length * SAMPLE_STEP_S]);
    });
    return { zone, morning, night: { asleepFrom, asleepTo, awake } };
  })
  // A sleep that begins in the day (before 20:00) starts at the evening's first sample.
  .filter(({ zone, night }) => {
    const hour = localHour(night.asleepFrom * 1000, zone);
    return hour >= 20 || hour <= 6;
  });

/** The samples the simulated ring hands over for the analysis window of the morning. */
function ringSamples({ zone, morning, night }: GeneratedNight): RingDataModel[] {
  const [from, to] = nightWindow(new Date(`${morning}T12:00:00Z`), zone);
  return gridBetween(from.getTime() / 1000, to.getTime() / 1000).map((t) =>
    ringDataModelFromJson(sampleAt(t, { seed: 11, timeZone: zone, nights: [night] })),
  );
}

interface Counted {
  readonly start: number;
  readonly end: number;
  readonly asleep: number;
  readonly light: number;
  readonly deep: number;
  readonly rem: number;
}

/**
 * The night counted straight from the samples: first and last asleep sample, five minutes
 * per asleep sample of each stage; none when the span is no main sleep (under two hours, not
 * begun between 20:00 and 03:59 or not ended between 04:00 and 12:59 on the wall clock).
 */
function counted(samples: readonly RingDataModel[], zone: string): Counted | null {
  const asleep = samples.filter((s) => s.sleepType >= 2);
  if (asleep.length === 0) return null;
  const start = asleep[0].timestamp.getTime();
  const end = asleep[asleep.length - 1].timestamp.getTime();
  const startHour = localHour(start, zone);
  const endHour = localHour(end, zone);
  const valid =
    end - start >= 7_200_000 &&
    (startHour <= 3 || startHour >= 20) &&
    endHour >= 4 &&
    endHour <= 12;
  if (!valid) return null;
  const minutesOf = (stage: number) =>
    (asleep.filter((s) => s.sleepType === stage).length * STEP_MS) / MINUTE_MS;
  return {
    start,
    end,
    asleep: (asleep.length * STEP_MS) / MINUTE_MS,
    light: minutesOf(2),
    deep: minutesOf(3),
    rem: minutesOf(4),
  };
}

function sessionOf(samples: readonly RingDataModel[], zone: string): RingSleepModel {
  return ringSleepModel(calculateSleepSession(samples, zone));
}

const hhmm = (ms: number, zone: string) => formatInZone(ms, 'HH:mm', zone);
const zh = commonLocalizationsZh;

describe('a night across a clock change, as the ring recorded it', () => {
  test('start, end, asleep and stage minutes equal the samples, on the sleep page, the home tile and the trend view', () => {
    fc.assert(
      fc.property(nights, (generated) => {
        const { zone, morning } = generated;
        const samples = ringSamples(generated);
        const want = counted(samples, zone);
        const session = sessionOf(samples, zone);
        const tile = sleepTile(ringDayData([], session), zone);
        const trendNights = new Map([[morning, ringNightFigures(session)]]);
        const trend = (type: TrendType) =>
          buildTrendMap(
            type,
            { nights: trendNights, skinTemps: null },
            {
              isCelsius: true,
              sleepScore: () => 0,
              rangeText: [morning, morning],
            },
          )?.get(morning);
        const asleepRow = sleepContributorRows(session, null, true, zh).find(
          (r) => r.label === 'timeAsleep',
        );
        if (want === null) {
          expect(session.startTime.getTime()).toBe(0);
          expect(sleepDuration(session)).toBe(0);
          expect(asleepRow?.value).toBe('-');
          return;
        }
        expect(session.startTime.getTime()).toBe(want.start);
        expect(session.endTime.getTime()).toBe(want.end);
        expect(sleepDuration(session) / MINUTE_MS).toBe(want.asleep);
        expect(lightSleep(session) / MINUTE_MS).toBe(want.light);
        expect(deepSleep(session) / MINUTE_MS).toBe(want.deep);
        expect(rem(session) / MINUTE_MS).toBe(want.rem);

        const hours = Math.floor(want.asleep / 60);
        const minutes = want.asleep % 60;
        expect(tile).toEqual({
          range: `${hhmm(want.start, zone)}-${hhmm(want.end, zone)}`,
          hours,
          minutes,
        });
        expect(asleepRow?.value).toBe(
          hours >= 1 ? `${hours}${zh.hr} ${minutes}${zh.min}` : `${minutes}${zh.min}`,
        );
        expect(trend(TrendType.sleepDuration)).toBe(want.asleep);
        expect(trend(TrendType.deepSleepDuration)).toBe(want.deep === 0 ? undefined : want.deep);
        expect(trend(TrendType.remSleepDuration)).toBe(want.rem === 0 ? undefined : want.rem);
      }),
      { numRuns: 60, seed: 5050 },
    );
  });

  test.each([
    // Europe/Berlin, spring: 23:50 to 06:05 on the wall clock is 5 h 15 min asleep.
    ['Europe/Berlin', '2027-03-28', 23 * 60 + 50 - 24 * 60, 6 * 60 + 5, 315],
    // Europe/Berlin, autumn: 23:55 to 07:55 on the wall clock is 9 h asleep.
    ['Europe/Berlin', '2027-10-31', 23 * 60 + 55 - 24 * 60, 7 * 60 + 55, 540],
    ['America/New_York', '2027-11-07', 22 * 60 - 24 * 60, 6 * 60, 540],
    ['Australia/Lord_Howe', '2027-04-04', 23 * 60 - 24 * 60, 7 * 60, 510],
  ])(
    '%s on the morning of %s: the hour the clocks skip or repeat is counted by the clock of the ring',
    (zone, morning, fromMinute, toMinute, minutes) => {
      const night = {
        asleepFrom: wallInstant(morning, fromMinute, zone),
        asleepTo: wallInstant(morning, toMinute, zone),
      };
      const samples = ringSamples({ zone, morning, night });
      const session = sessionOf(samples, zone);
      // Every asleep sample counts five minutes, the last one too.
      expect(sleepDuration(session) / MINUTE_MS).toBe(minutes + 5);
      expect(sleepTile(ringDayData([], session), zone).range).toBe(
        `${hhmm(night.asleepFrom * 1000, zone)}-${hhmm(night.asleepTo * 1000, zone)}`,
      );
    },
  );
});
