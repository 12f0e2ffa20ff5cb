import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { diagnosticsArea } from '../../../../dev/backend/routes/diagnostics';
import { DEV_PRIVATE_BUCKET, storageArea } from '../../../../dev/backend/routes/object_storage';
import type { RunningBackend } from '../../../../dev/backend/server';
import { pinTestZone } from '../../../test_support/pin_zone';
import {
  type DiagnosticsStandIn,
  startDiagnosticsStandIn,
  stopDiagnosticsStandIn,
} from '../../../test_support/upload_log_test_support';
import type { FakePlatform } from '../../platform/platform_fake';
import { resetUserInfo } from '../../provider/user/user_info_provider';
import { currentToasts } from '../../utils/toast';
import { defaultFeedbackUploader } from './feedback_page';
import { submitFeedback } from './feedback_submit';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

// The feedback page's own uploader, end to end: temporary files, object storage and the chat
// webhook of the stand-in backend, with the diagnostics upload in between.

let backend: RunningBackend;
let platform: FakePlatform;
// 2026-01-15 12:00:00 in Asia/Shanghai.
const NOW = Date.UTC(2026, 0, 15, 4, 0, 0);
/**
 * NOW has no odd milliseconds, so this division is exact and matches the rounded-down seconds in
 * the picture's file name.
 */
const SECONDS = NOW / 1000;
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);
/**
 * btoa reads one character per byte, so the bytes are first turned into characters with codes 0 to
 * 255.
 */
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG));

let standIn: DiagnosticsStandIn;

beforeEach(async () => {
  standIn = await startDiagnosticsStandIn({ now: NOW });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ backend, platform } = standIn);
  // The folder is made before the file that goes into it, and the diagnostics upload then has a
  // log to pack.
  await platform.files.mkdir('/documents/logs');
  await platform.files.writeText('/documents/logs/latest.log', 'a line\n');
});

afterEach(async () => {
  await stopDiagnosticsStandIn(standIn);
});

/**
 * A function, not a value: `backend` is replaced before each test, so its state has to be read at
 * the moment of the check.
 */
const webhookTexts = () =>
  diagnosticsArea(backend.state).webhook.map(
    (m) => (m.body as { content: { text: string } }).content.text,
  );
const stored = () => storageArea(backend.state);
const link = (key: string) =>
  `${backend.url}/admin/manage/global-data/global-oss-file-download?oss_key=${key}`;

describe('a feedback submission through the diagnostics upload', () => {
  test("stores each picture, then posts the form with the pictures' addresses beside the logs", async () => {
    await submitFeedback(
      [{ score: 5, text: 'ring is loose' }, [JPEG_BASE64]],
      defaultFeedbackUploader,
      () => NOW,
    );

    const pictureKey = `imgs/10086/feedback_image_${SECONDS}_0.jpg`;
    // If the object is missing, the fallback is an empty list, and the comparison fails with a
    // readable difference instead of a thrown error.
    expect([...(stored().get(`${DEV_PRIVATE_BUCKET}/${pictureKey}`)?.bytes ?? [])]).toEqual([
      ...JPEG,
    ]);
    // The temporary copy outlives the submission; submitFeedback writes it and does not delete it.
    expect(await platform.files.exists(`/temporary/feedback_image_${SECONDS}_0.jpg`)).toBe(true);
    const texts = webhookTexts();
    expect(texts).toHaveLength(1);
    expect(texts[0]).toContain(
      `feedback form: {"score":5,"text":"ring is loose"} \nfeedback images: [${link(pictureKey)}]`,
    );
    // The zip name carries local time: 04:00 UTC is 12:00:00 in the pinned zone, hence 120000.
    expect(texts[0]).toMatch(/^Log file uploaded: \S+android-10086-20260115_120000\.zip/);
    expect(currentToasts().map((t) => t.message)).toEqual(['Log uploaded successfully']);
  });

  test('with nobody signed in the picture cannot be stored and nothing is posted', async () => {
    resetUserInfo();
    await expect(
      submitFeedback([{ score: 1 }, [JPEG_BASE64]], defaultFeedbackUploader, () => NOW),
    ).rejects.toThrow('not login so can not upload oss');
    // The rejection comes from storing the picture, a step ahead of uploadLog, so both the storage
    // and the webhook stay empty.
    expect(stored().size).toBe(0);
    expect(webhookTexts()).toEqual([]);
  });
});
