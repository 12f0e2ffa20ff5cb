/*
 * Pins down the expected results of small helpers for versions, random text, body mass index, file
 * names, durations, temporary files and links. Most are plain tables of input and result. Where a
 * helper depends on chance or on the device, the test passes in a fixed random source, a fake
 * platform or a fake launcher, so results are repeatable and side effects can be inspected.
 */
import { describe, expect, test } from 'vitest';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createFakePlatform } from '../platform/platform_fake';
import { FakeUrlLauncher } from '../platform/url_launcher_fake';
import {
  compareVersions,
  generateRandomString,
  getBMI,
  getFileNameAndExtension,
  myLaunchUrl,
  parseDurationString,
  uint8ListToFile,
} from './common';

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 is above 9, and a missing part counts as 0: "1.0" equals "1",
  // while "2" is below "2.0.1".
  test.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.0', '1', 0],
    ['2', '2.0.1', -1],
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.1.9', 1],
    ['3.0.0', '3.0.0', 0],
  ] as const)('%s against %s gives %s', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  test.each([
    ['1.x', '1.0'],
    ['1..2', '1.2'],
    ['', '1'],
  ])('a part that is not a number fails (%s against %s)', (a, b) => {
    expect(() => compareVersions(a, b)).toThrow(/Invalid version part/);
  });
});

describe('generateRandomString', () => {
  test('gives 20 characters from letters and the digits 1 to 9', () => {
    // The default source is random, so one string proves little; fifty make a stray 0 or a wrong
    // length likely to show.
    for (let i = 0; i < 50; i++) {
      expect(generateRandomString()).toMatch(/^[A-Za-z1-9]{20}$/);
    }
  });

  test('can reach the first and last characters of its alphabet', () => {
    // A constant source picks the same position each time. 0.999999 stands for the top of the
    // range because `Math.random` never returns 1.
    expect(generateRandomString(() => 0)).toBe('A'.repeat(20));
    expect(generateRandomString(() => 0.999999)).toBe('9'.repeat(20));
  });
});

// Both rows mean 70 / 1.75², about 22.857, so a height of 175 has to be taken as centimetres.
test.each([
  [70, 175],
  [70, 1.75],
])('getBMI of %s kg and height %s is the same in cm and m', (kg, height) => {
  expect(getBMI(kg, height)).toBeCloseTo(22.857142857, 6);
});

describe('getFileNameAndExtension', () => {
  test.each([
    ['/data/tmp/photo.jpg', 'photo', 'jpg'],
    ['/logs/2024-05-01-08-30-00-000.log', '2024-05-01-08-30-00-000', 'log'],
    ['/a/archive.tar.gz', 'archive.tar', 'gz'],
  ])('%s gives name %s and extension %s', (path, name, ext) => {
    expect(getFileNameAndExtension(path)).toEqual([name, ext]);
  });

  // These have no directory, no dot, and nothing after the dot; each must throw instead of giving
  // an empty part.
  test.each(['photo.jpg', '/data/photo', '/data/photo.'])('%s cannot be parsed', (path) => {
    expect(() => getFileNameAndExtension(path)).toThrow('无法解析文件名称和后缀');
  });
});

describe('parseDurationString', () => {
  const texts = { hr: 'h', min: 'm' };
  const minutes = (m: number) => m * 60_000;
  // Leftover seconds are cut, not rounded: 61 minutes and 59,999 ms read "1h 1m". Under a minute
  // the text is the same as for null, empty with the comma and "-" without.
  test.each([
    [minutes(90), true, '1h 30m, '],
    [minutes(90), false, '1h 30m'],
    [minutes(45), true, '45m, '],
    [minutes(60), true, '1h 0m, '],
    [minutes(61) + 59_999, false, '1h 1m'],
    [30_000, true, ''],
    [30_000, false, '-'],
    [59_999, true, ''],
    [null, true, ''],
    [null, false, '-'],
  ])('%s ms (comma %s) reads "%s"', (ms, isShowComma, text) => {
    expect(parseDurationString(ms, { isShowComma, texts })).toBe(text);
  });
});

describe('uint8ListToFile', () => {
  test('writes the bytes into the temporary directory and gives the path', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    try {
      const path = await uint8ListToFile(new Uint8Array([1, 2, 3]), 'db.zip');
      expect(path).toBe('/temporary/db.zip');
      expect([...(await fake.files.readBytes(path))]).toEqual([1, 2, 3]);
      await expect(uint8ListToFile(new Uint8Array(), '../escape.txt')).rejects.toThrow();
      await expect(uint8ListToFile(new Uint8Array(), 'a/b.txt')).rejects.toThrow(RangeError);
    } finally {
      // The platform is shared by the whole module, so it is restored even when an assertion
      // fails; otherwise later tests would run against this fake.
      resetPlatform();
    }
  });
});

describe('myLaunchUrl', () => {
  test.each([
    ['https://example.org/plan?id=1', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s: opened %s', async (url, opened) => {
    const launcher = new FakeUrlLauncher();
    const launch = myLaunchUrl(url, launcher);
    if (opened) {
      await launch;
      expect(launcher.launched).toEqual([url]);
    } else {
      // A refused link must reject and also leave the launcher untouched, so both are checked.
      await expect(launch).rejects.toThrow(`Could not launch ${url}`);
      expect(launcher.launched).toEqual([]);
    }
  });
});
