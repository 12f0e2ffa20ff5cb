import { describe, expect, test } from 'vitest';
import { platform, setPlatform } from '../platform/platform';
import { createFakePlatform } from '../platform/platform_fake';
import { LATEST_LOG } from './log_file_output';
import { cutLogLine, LOG_LINE_MAX_CHARS } from './log_line_cut';
import { LoggerServiceDefault } from './logger_service_default';

describe('a log line is cut at a few kilobytes', () => {
  test.each([
    ['fits', 'abc', 3, 'abc'],
    ['over', 'abcdef', 4, 'abcd … [2 characters left out]'],
    ['a pair not split', `abc${'😀'}`, 4, 'abc … [2 characters left out]'],
  ])('%s', (_name, line, max, cut) => {
    expect(cutLogLine(line, max)).toBe(cut);
  });

  test('the logger writes a 21 MB message as one cut line, to the console and the file', async () => {
    setPlatform(createFakePlatform());
    const lines: string[] = [];
    const logger = await LoggerServiceDefault.load({
      keep: 2,
      console: (_level, line) => lines.push(line),
      onOpenFailure: (error) => {
        throw error;
      },
    });
    await logger.output?.settled();
    logger.w(`host message ${'x'.repeat(21_000_000)}`);
    expect(lines).toHaveLength(1);
    const line = lines[0] ?? '';
    const left = /… \[(\d+) characters left out\]$/.exec(line);
    expect(left).not.toBeNull();
    expect(line.length).toBeLessThan(LOG_LINE_MAX_CHARS + 40);
    expect(line.length - left![0].length + Number(left![1])).toBeGreaterThan(21_000_000);
    logger.output?.flush();
    await logger.output?.settled();
    logger.output?.dispose();
    const folder = `${await platform().files.directory('documents')}/logs`;
    const text = new TextDecoder().decode(
      await platform().files.readBytes(`${folder}/${LATEST_LOG}`),
    );
    expect(text.length).toBeLessThan(LOG_LINE_MAX_CHARS + 100);
    expect(text).toContain('characters left out]');
  });
});
