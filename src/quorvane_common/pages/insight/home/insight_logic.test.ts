/*
 * Pins down the pure rules behind the home page: the values and texts of the energy card, the
 * low-battery banner, the app bar's contents and the sync line. Most cases are tables in which a
 * row overrides a few fields of a complete default input, so a row shows just what matters to it.
 * Time is passed in as fixed instants and a fixed zone, which keeps the results independent of the
 * machine's clock and zone.
 */
import { describe, expect, test } from 'vitest';
import { BodyBatterySnapshot } from '../../../data/body_battery_snapshot';
import { EnvEnum, RegionEnum } from '../../../data/global_config';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { RingDataStates } from '../../../utils/ring_channel/ring_channel';
import {
  appBarLayout,
  ballCardTexts,
  energyCardInputs,
  insightAiComment,
  showLowBatteryBanner,
  syncLineText,
} from './insight_logic';

/**
 * The literals below carry the offset +08:00, which is this zone's offset on the test date; a
 * different zone would shift samples across the day's borders.
 */
const ZONE = 'Asia/Shanghai';
const DATE = '2024-05-10';
const NOON = new Date('2024-05-10T12:00:00+08:00');
const at = (time: string) => new Date(`2024-05-10T${time}+08:00`);

const sample = (time: string, steps: number) => ringDataModel({ timestamp: at(time), steps });
/** The ring's step counter over the morning: the day's steps are its rise. */
const walked = (steps: number) => [sample('07:00', 1), sample('08:00', 1 + steps)];
/**
 * The log takes seconds while Date gives milliseconds, hence the division. The id comes from the
 * time, so two logs in one test need different times.
 */
const sport = (happenAt: Date, calories: number | undefined) =>
  HealthLogWithExtra.create({
    id: `s${happenAt.getTime()}`,
    happenAt: happenAt.getTime() / 1000,
    type: HealthLogEnum.SPORT,
    calories,
  });
const snapshot = (time: string, battery: number) =>
  BodyBatterySnapshot.create({ id: time, timestamp: at(time), battery, stress: 0 });

/**
 * By default everything is visible: a finished pull, a walked day, and a snapshot one minute
 * before noon. Each test changes only what it is about.
 */
function inputs(over: Partial<Parameters<typeof energyCardInputs>[0]> = {}) {
  return energyCardInputs({
    dateKey: DATE,
    day: { dataList: walked(10_000), sleep: null },
    sleepScore: 81,
    ringDataStates: RingDataStates.success,
    snapshots: [snapshot('11:59:00', 64.5)],
    healthLogs: [],
    now: NOON,
    timeZone: ZONE,
    ...over,
  });
}

describe('the energy card inputs', () => {
  // The expected values follow 0.04 kcal per step plus the day's sport logs: 10000 steps give 400,
  // and 1000 steps give 40. In the third row 40 + 100 makes 140, as the log without calories adds
  // nothing.
  test.each([
    ['10000 steps, no logs', walked(10_000), [], 400],
    ['0 steps and a 150 kcal sport log', [sample('08:00', 0)], [sport(at('09:00'), 150)], 150],
    [
      'steps and two sport logs, one without calories',
      walked(1000),
      [sport(at('09:00'), 100), sport(at('10:00'), undefined)],
      140,
    ],
    [
      'a sport log of the day before does not count',
      walked(1000),
      [sport(new Date('2024-05-09T23:30:00+08:00'), 500)],
      40,
    ],
  ])('%s', (_name, dataList, healthLogs, activity) => {
    expect(inputs({ day: { dataList, sleep: null }, healthLogs }).activityKcal).toBe(activity);
  });

  test('a day without samples hides sleep and activity, not the level', () => {
    const result = inputs({ day: { dataList: [], sleep: null } });
    // The level comes from the snapshots and not from the samples, so it survives an empty sample
    // list.
    expect(result).toMatchObject({ sleepScore: null, activityKcal: null, energyScore: 64.5 });
  });

  // Values are hidden only when both hold: the ring is busy and there is no snapshot yet. One
  // earlier snapshot is enough to keep them visible during a new pull.
  test.each([
    [RingDataStates.pullingData, [], true],
    [RingDataStates.analyzingSleepData, [], true],
    [RingDataStates.pullingData, [snapshot('11:00:00', 70)], false],
    [RingDataStates.success, [], false],
  ])('while %s with %j snapshots the values are hidden: %s', (state, snapshots, hidden) => {
    const result = inputs({ ringDataStates: state, snapshots });
    expect(result.sleepScore === null).toBe(hidden);
    expect(result.activityKcal === null).toBe(hidden);
  });

  test('the level is the snapshot of now, not a later one of today', () => {
    // With now at 12:00, the 13:00 snapshot lies in the future, so 50 is expected and not the
    // newer 40.
    const result = inputs({ snapshots: [snapshot('11:00:00', 50), snapshot('13:00:00', 40)] });
    expect(result.energyScore).toBe(50);
  });
});

describe('the ball card texts', () => {
  // A bound ring, no snapshot and no work in progress: unchanged, this leads to the "no data"
  // text.
  const base = {
    snapshot: null,
    ringDataStates: RingDataStates.success,
    insight: null,
    userName: 'Ada',
    macAddress: 'AA:BB',
    phoneData: false,
    nowMs: NOON.getTime(),
  };
  // The rows also fix which condition wins: phone data turns the pairing text into the "no data"
  // text even without a ring, and an empty name is treated like none.
  test.each([
    [
      'no ring, a name',
      { macAddress: null },
      en.kinevoCardNotPairTitleWithName('Ada'),
      en.kinevoCardNotPairMessage,
    ],
    [
      'no ring, no name',
      { macAddress: null, userName: '' },
      en.kinevoCardNotPairTitleWithoutName,
      en.kinevoCardNotPairMessage,
    ],
    [
      'no ring but phone data',
      { macAddress: null, phoneData: true },
      en.insightNoDataKinevoTitle,
      en.insightNoDataKinevoDesc,
    ],
    [
      'pulling',
      { ringDataStates: RingDataStates.pullingData },
      en.insightPendingTitle,
      en.insightPendingDesc,
    ],
    [
      'analysing',
      { ringDataStates: RingDataStates.analyzingSleepData },
      en.insightPendingTitle,
      en.insightPendingDesc,
    ],
    ['nothing yet', {}, en.insightNoDataKinevoTitle, en.insightNoDataKinevoDesc],
  ])('without a snapshot, %s', (_name, over, title, message) => {
    const comment = insightAiComment({ ...base, ...over }, en);
    // The placeholder texts are stamped with the passed nowMs, so a full comparison is possible.
    expect(comment).toEqual({ title, insight: message, timestamp: NOON.getTime() });
  });

  test('with a snapshot the AI insight stands, and its absence falls back to the welcome', () => {
    const snap = snapshot('11:00:00', 70);
    const insight = { title: 'T', insight: 'I', timestamp: 1 };
    // toBe demands the very same object: the insight is handed through, not rebuilt.
    expect(insightAiComment({ ...base, snapshot: snap, insight }, en)).toBe(insight);
    const none = insightAiComment({ ...base, snapshot: snap, insight: null }, en);
    // With a snapshot but no insight, the welcome pair is filled in by ballCardTexts and not by
    // insightAiComment.
    expect(ballCardTexts(none, true, en)).toEqual({ title: en.welcome, message: en.helloMessage });
    // Without the audit flag the title stays and only the message is emptied.
    expect(ballCardTexts(insight, false, en)).toEqual({ title: 'T', message: '' });
  });
});

describe('the low-battery banner', () => {
  // The limit of 8 hours is inclusive: 8.0 shows the banner and 8.1 does not. A null flag counts
  // as allowed, while a stored false, a disabled setting or a missing prediction each hides it.
  test.each([
    [true, 8.0, null, true],
    [true, 8.1, null, false],
    [true, 8.0, true, true],
    [true, 8.0, false, false],
    [false, 2.0, true, false],
    [true, null, true, false],
  ])('enabled %s, %s h, flag %s: shown %s', (enabled, predictedHours, allowed, shown) => {
    expect(showLowBatteryBanner({ enabled, predictedHours, allowed })).toBe(shown);
  });
});

describe('the app bar', () => {
  // Feedback and the developer title need both the tarvik region and the test environment; the
  // ring button depends only on a known address. The array comparison fixes the buttons' order as
  // well.
  test.each([
    [RegionEnum.tarvik, EnvEnum.test, 'AA', 'tarvik', true, ['feedback', 'trend', 'ring']],
    [RegionEnum.tarvik, EnvEnum.release, 'AA', 'tarvik', false, ['trend', 'ring']],
    [RegionEnum.tarvik, EnvEnum.test, null, 'tarvik', true, ['feedback', 'trend']],
    [RegionEnum.chinese, EnvEnum.test, 'AA', 'logo', false, ['trend', 'ring']],
    [RegionEnum.international, EnvEnum.release, null, 'logo', false, ['trend']],
  ])('%s in %s with ring %s', (region, env, macAddress, kind, devTitle, actions) => {
    expect(appBarLayout({ region, env, macAddress })).toEqual({
      kind,
      titleOpensDevSettings: devTitle,
      actions,
    });
  });
});

test('the sync line counts seconds only for developers during a pull', () => {
  // The start lies 12.9 s back, so the expected 12 shows that seconds are cut off and not rounded.
  const base = {
    loadingText: 'Syncing',
    syncRingData: true,
    syncStartTime: new Date(NOON.getTime() - 12_900),
    showRingOperation: true,
    nowMs: NOON.getTime(),
  };
  expect(syncLineText(base)).toBe('Syncing (12秒)');
  expect(syncLineText({ ...base, showRingOperation: false })).toBe('Syncing');
  expect(syncLineText({ ...base, syncStartTime: null })).toBe('Syncing');
  // Without a loading text there is no line at all, even though the seconds could be counted.
  expect(syncLineText({ ...base, loadingText: null })).toBeNull();
});
