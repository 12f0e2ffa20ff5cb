/*
 * Tests the submission steps, the Base64 decoder and the form address without a page or a network.
 * The recording uploader appends to one log, so a test can read which files were written, which
 * paths were uploaded and what text was posted. With the fail flag set, the upload step throws
 * instead, and the time is passed in so that picture names can be predicted.
 */
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import {
  decodeBase64,
  type FeedbackUploader,
  feedbackUrl,
  submitFeedback,
} from './feedback_submit';

function recorder(fail?: 'upload') {
  const log = {
    files: [] as Array<[string, number[]]>,
    uploads: [] as string[],
    extras: [] as string[],
  };
  const uploader: FeedbackUploader = {
    async writeTempFile(bytes, name) {
      // Spread into a plain array so that the expected bytes can be written as number lists.
      log.files.push([name, [...bytes]]);
      return `/temporary/${name}`;
    },
    async uploadFileToOss(path) {
      if (fail === 'upload') throw new Error('no user logged in');
      log.uploads.push(path);
      return `https://oss.example.com${path}`;
    },
    async uploadLog(extra) {
      log.extras.push(extra);
    },
  };
  return { uploader, log };
}

/**
 * The last 500 ms are lost to rounding down: 1700000000500 / 1000 gives 1700000000, the number in
 * the picture names.
 */
const NOW = 1_700_000_000_500;

describe('feedback submission', () => {
  test('without pictures it logs one argument and posts empty brackets', async () => {
    const { uploader, log } = recorder();
    await submitFeedback([{ text: 'app froze' }], uploader, () => NOW);
    // The first line logs the count of arguments, not of pictures: one here, as no picture list
    // was passed.
    expect(testLogger().messages('info')).toEqual([
      'feedbackSubmit: 1',
      'feedbackSubmit formData: {"text":"app froze"}',
    ]);
    expect(log.extras).toEqual(['feedback form: {"text":"app froze"} \nfeedback images: []']);
  });

  test('pictures are written, uploaded in order and listed in the message', async () => {
    const { uploader, log } = recorder();
    await submitFeedback([{ text: 'x' }, ['/9j/', 'AQID']], uploader, () => NOW);
    // '/9j/' decodes to ff d8 ff and 'AQID' to 1, 2, 3. The last number of each name is the
    // picture's place in the list, which keeps names apart within the same second.
    expect(log.files).toEqual([
      ['feedback_image_1700000000_0.jpg', [0xff, 0xd8, 0xff]],
      ['feedback_image_1700000000_1.jpg', [1, 2, 3]],
    ]);
    expect(log.extras[0]).toBe(
      'feedback form: {"text":"x"} \nfeedback images: [https://oss.example.com/temporary/feedback_image_1700000000_0.jpg, https://oss.example.com/temporary/feedback_image_1700000000_1.jpg]',
    );
  });

  test.each([
    ['a picture that is not Base64', [{}, ['not*base64']], undefined],
    ['a failed upload', [{}, ['AQID']], 'upload' as const],
  ])('%s ends the submission before anything is posted', async (_n, args, fail) => {
    const { uploader, log } = recorder(fail);
    await expect(submitFeedback(args, uploader, () => NOW)).rejects.toThrow();
    // The bad text fails while decoding, before its file is written; the other case fails after
    // the write. Both reject ahead of uploadLog, so no text is posted.
    expect(log.extras).toEqual([]);
  });

  test.each([
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['', []],
  ])('Base64 %s is %o', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });
});

describe('feedback address', () => {
  test.each([
    ['tok', 'https://h5.example.com/h5/app-feedback?lang=zh&token=tok'],
    [null, 'https://h5.example.com/h5/app-feedback?lang=zh&token=null'],
    ['a&lang=xx', 'https://h5.example.com/h5/app-feedback?lang=zh&token=a%26lang%3Dxx'],
  ])('token %s gives %s', (token, url) => {
    // A missing token is sent as the word null. In the last row & and = are percent-encoded, so
    // the token cannot add a second lang parameter.
    expect(feedbackUrl('https://h5.example.com', 'zh', token)).toBe(url);
  });
});
