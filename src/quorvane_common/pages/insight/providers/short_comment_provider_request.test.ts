/*
 * Checks the JSON that createCommentDataReq yields for sleep, stress and recovery comments in
 * short and long form. A test stores a night, day samples, both or neither; `request` then waits
 * for the day to settle, builds the request and converts it to its wire form. The zone is pinned
 * and also passed in, so the expected clock times and day bounds do not depend on the machine.
 * Store and database are made anew for each test.
 */
import type { Store } from 'jotai';
import { beforeEach, describe, expect, test } from 'vitest';
import {
  dayDataStore,
  samplesFrom,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { ActiveDateTypeEnum, CommentDataReq } from '../../../data/iot_device';
import { parseDateKey } from '../../../utils/day_key';
import { settledDayData } from './day_data_provider';
import { createCommentDataReq } from './short_comment_provider_request';

// The stored nights and samples are read in the device zone; the expected values are in this one.
pinTestZone('Asia/Shanghai');

const DAY = '2024-05-20';
const MIN = 60_000;
const ZONE = 'Asia/Shanghai';
const midnight = parseDateKey(DAY, ZONE).getTime();

let store: Store;
let db: AppDatabase;
beforeEach(async () => {
  ({ store, db } = await dayDataStore());
});

/** 23:00 to 06:00: 60 min deep, 300 light, the last 60 REM, one awake minute in the middle. */
async function storeNight(): Promise<void> {
  // Stage codes follow the minute index: 3 for 0 to 59, 2 up to 359, 4 after that, and 1 for the
  // awake minute 200. That minute falls in the light stretch, hence 299 light minutes in the
  // summary, and its rate of 1 lies far from the 50 to 52 of the others.
  await storeOptimizedNight(
    db,
    new Date(midnight - 60 * MIN),
    new Date(midnight + 360 * MIN),
    (i) => (i === 200 ? 1 : i < 60 ? 3 : i < 360 ? 2 : 4),
    (i) => ({ rate: i === 200 ? 1 : 50 + (i % 3), o2: 97 }),
  );
}

async function request(kind: ActiveDateTypeEnum, short: boolean) {
  // createCommentDataReq reads the day synchronously, so the day has to be settled and held first;
  // the finally block releases it even when building throws.
  const { release } = await settledDayData(store, DAY);
  try {
    const req = createCommentDataReq(store.get, kind, short, DAY, ZONE);
    return req === null ? null : CommentDataReq.toJson(req);
  } finally {
    release();
  }
}

/**
 * Spread first in an expectation, so a test names only the filled fields and toEqual still
 * requires null for the rest.
 */
const NULLS = {
  active_data_type: null,
  stress_score: null,
  stress_detail: null,
  reset_heart_rate: null,
  sport_calorie: null,
  sleep: null,
  sleeping_heart_rate: null,
  sleeping_blood_oxygen: null,
  sleeping_skin_temp: null,
  hrv: null,
};
const SLEEP_SUMMARY = {
  fall_asleep: '23:00',
  wake_up: '06:00',
  light_sleep: 299,
  deep_sleep: 60,
  rem_sleep: 59,
  awake_length: null,
  sleep_distribution_score: null,
  wake_up_count: 1,
};
const STRESS_NULLS = {
  sreessed_min: null,
  engaged_min: null,
  balanced_min: null,
  deeply_peace: null,
  average_stress_score: null,
  average_hrv: null,
  period: null,
  stress_level: null,
};

describe('comment requests', () => {
  test('short and long sleep requests describe the night', async () => {
    await storeNight();
    expect(await request(ActiveDateTypeEnum.sleep, true)).toEqual({
      ...NULLS,
      active_data_type: 1,
      sleep: SLEEP_SUMMARY,
    });
    // The rates repeat 50, 51, 52, so their mean is just under 51 without the awake minute and
    // about 50.9 with it. Both are expected as 50, which means the fraction is dropped, not
    // rounded.
    expect(await request(ActiveDateTypeEnum.sleep, false)).toEqual({
      ...NULLS,
      active_data_type: 1,
      reset_heart_rate: 50,
      sleep: SLEEP_SUMMARY,
      sleeping_heart_rate: 50,
      sleeping_blood_oxygen: 97,
    });
  });

  test('a short stress request of a day without a valued sample is the empty detail alone', async () => {
    await db.ringDao.batchInsertRingData(samplesFrom(new Date(midnight + 600 * MIN), 4));
    // Samples exist, so the result is not null, but without a stress value not even
    // active_data_type is set.
    expect(await request(ActiveDateTypeEnum.stress, true)).toEqual({
      ...NULLS,
      stress_detail: STRESS_NULLS,
    });
  });

  test("a long stress request counts band minutes and the day's average HRV", async () => {
    await storeNight();
    // Readings every 5 minutes: restored, then focused, then one without a value.
    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(midnight + 600 * MIN), 7, (i) => ({
        stress: i === 6 ? 0 : i < 3 ? 10 : 60,
        hrv: i === 6 ? 0 : 30 + i,
      })),
    );
    // Three readings of 10 and three of 60, five minutes each, give 15 minutes per band. HRV
    // averages (30 + 31 + 32 + 33 + 34 + 35) / 6 = 32.5, expected as 32; counting the seventh
    // reading's 0 would pull it below 28.
    const json = await request(ActiveDateTypeEnum.stress, false);
    expect(json).toMatchObject({
      active_data_type: 2,
      sleep: SLEEP_SUMMARY,
      stress_detail: {
        ...STRESS_NULLS,
        sreessed_min: 0,
        engaged_min: 15,
        balanced_min: 0,
        deeply_peace: 15,
        average_hrv: 32,
        period: 1,
      },
    });
  });

  test('recovery requests list every valued HRV sample in order', async () => {
    // The middle sample, at 10:05, has an HRV of 0 and is dropped, while its neighbours keep their
    // own times.
    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(midnight + 600 * MIN), 3, (i) => ({ hrv: i === 1 ? 0 : 40 + i })),
    );
    expect(await request(ActiveDateTypeEnum.healthMonitor, true)).toEqual({
      ...NULLS,
      active_data_type: 3,
      hrv: [
        { timestamp: '2024-05-20T10:00:00.000', hrv: 40 },
        { timestamp: '2024-05-20T10:10:00.000', hrv: 42 },
      ],
    });
    // The long form needs the night.
    expect(await request(ActiveDateTypeEnum.recovery, false)).toBeNull();
  });

  test.each([ActiveDateTypeEnum.sleep, ActiveDateTypeEnum.stress])(
    'a day without samples gives no %s request',
    async (kind) => {
      // An empty sample list ends the build before a builder is chosen, so the kind makes no
      // difference.
      expect(await request(kind, true)).toBeNull();
    },
  );
});
