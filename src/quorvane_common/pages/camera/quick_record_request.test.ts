import { afterEach, beforeEach, expect, test } from 'vitest';
import { type CameraStandIn, startCameraStandIn } from '../../../test_support/camera_test_support';
import { pinTestZone } from '../../../test_support/pin_zone';
import { repository } from '../../data/repository';
import { quickRecordRequest } from './quick_record_sheet';

pinTestZone('Asia/Shanghai');

let h: CameraStandIn;
beforeEach(async () => {
  h = await startCameraStandIn(Date.UTC(2026, 5, 1, 4, 30));
});
afterEach(async () => {
  await h.stop();
});

// The last three columns are the local hour, the log type and the subtype: hour 19 gives slot 3,
// while a workout carries null whatever its hour.
test.each([
  ['a meal at 12:30 is a lunch food log', 'meal', 12, 2, 2],
  ['a meal at 19:00 is a dinner food log', 'meal', 19, 2, 3],
  ['a workout has no meal', 'sport', 7, 1, null],
] as const)('%s in the chat request the stand-in receives', async (_n, kind, hour, type, sub) => {
  const time = new Date(2026, 5, 1, hour, 0);
  await repository.chatAI(quickRecordRequest(kind, '番茄炒蛋', time, 'Nonce1234567890abcde'));
  expect(h.chatRequests()).toEqual([
    expect.objectContaining({
      content: '番茄炒蛋',
      message_type: 1,
      nonce: 'Nonce1234567890abcde',
      health_log_type: type,
      health_log_sub_type: sub,
      happen_at: Math.trunc(time.getTime() / 1000),
    }),
  ]);
});
