/*
 * Checks the log lines of a food trace in each region on a fake clock: a start line and one timed
 * end line, or nothing at all in the tarvik region.
 */
import { afterEach, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import { GlobalConfig, RegionEnum } from '../../data/global_config';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { startFoodTrace } from './food_trace';

afterEach(() => {
  // The region is a global setting, so it is put back for the tests that follow.
  GlobalConfig.regionMode = RegionEnum.chinese;
  resetPlatform();
});

test.each([
  [
    RegionEnum.international,
    ['trace food_photo_upload started', 'trace food_photo_upload ok after 1250 ms'],
  ],
  [
    RegionEnum.chinese,
    ['trace food_photo_upload started', 'trace food_photo_upload ok after 1250 ms'],
  ],
  [RegionEnum.tarvik, []],
])('in the %s region a trace writes %j', async (region, lines) => {
  GlobalConfig.regionMode = region;
  const platform = createFakePlatform({ now: 1_000_000 });
  setPlatform(platform);
  const trace = startFoodTrace('food_photo_upload');
  await platform.clock.advance(1250);
  trace.stop();
  // The second stop must add no line; the expected list holds a single end line.
  trace.stop();
  expect(
    testLogger()
      .messages('info')
      .filter((m) => m.startsWith('trace ')),
  ).toEqual(lines);
});
