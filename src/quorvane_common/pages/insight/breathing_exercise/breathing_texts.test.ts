/*
 * Checks the breathing screen's time, title and caption texts against literal strings, mostly in
 * Chinese and English side by side. The formatters are called directly, and those that need words
 * get a localization looked up by language code. The display names come from the real mode list,
 * so its order matters here too.
 */
import { describe, expect, test } from 'vitest';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { BreathingModes } from './breathing_modes';
import {
  _fmt,
  buildSessionTitleText,
  getModeDisplayName,
  preStartLengthText,
  preStartTitleText,
} from './breathing_texts';

const zh = lookupCommonLocalizations({ languageCode: 'zh' });
const en = lookupCommonLocalizations({ languageCode: 'en' });

test.each([
  [0, '00:00'],
  [59, '00:59'],
  [60, '01:00'],
  [61, '01:01'],
  [6000, '100:00'],
])('_fmt(%i) is %s', (seconds, text) => {
  expect(_fmt(seconds)).toBe(text);
});

describe('session title', () => {
  // Minutes round half away from zero and never read less than 1: 90 s is 1.5 and gives 2, 150 s
  // is 2.5 and gives 3, 3 s is 0.05 and still gives 1.
  test.each([
    [60, null, '1 分钟练习', '1 min session'],
    [90, null, '2 分钟练习', '2 mins session'],
    [150, null, '3 分钟练习', '3 mins session'],
    [3, 'Quick', '1 分钟练习 · Quick', '1 min session · Quick'],
    [60, 'InsertBreak', '1 分钟练习 · InsertBreak', '1 min session · InsertBreak'],
  ])('%i s, name %s', (seconds, name, zhText, enText) => {
    expect(buildSessionTitleText(seconds, name, zh)).toBe(zhText);
    expect(buildSessionTitleText(seconds, name, en)).toBe(enText);
  });

  test('the display name is shown for every mode but the first offered', () => {
    const all = BreathingModes.getOrderedModes(true);
    expect(getModeDisplayName(all, all[0])).toBeNull();
    expect(getModeDisplayName(all, all[1])).toBe('InsertBreak');
    // Fixed indexes tie this test to the order of the modes; inserting one before the tenth breaks
    // it.
    expect(getModeDisplayName(all, all[9])).toBe('Quick');
    const quick = all[9];
    expect(buildSessionTitleText(quick.sessionSeconds, getModeDisplayName(all, quick), zh)).toBe(
      '1 分钟练习 · Quick',
    );
    const one = BreathingModes.getOrderedModes(false);
    expect(getModeDisplayName(one, one[0])).toBeNull();
  });
});

describe('pre-start caption', () => {
  // A part that is zero is left out, and seconds keep two digits: 120 s has no seconds part, 3 s
  // has no minutes part.
  test.each([
    [60, '1分钟', '1min'],
    [3, '03秒', '03s'],
    [90, '1分钟 30秒', '1min 30s'],
    [120, '2分钟', '2min'],
  ])('%i s reads %s', (seconds, zhText, enText) => {
    expect(preStartLengthText(seconds, zh)).toBe(zhText);
    expect(preStartLengthText(seconds, en)).toBe(enText);
  });

  test('the second line names the mode only when it has a display name', () => {
    expect(preStartTitleText(null, zh)).toBe('放松');
    expect(preStartTitleText('Quick', zh)).toBe('放松 (Quick)');
    expect(preStartTitleText('InsertBreak', en)).toBe('Relaxation (InsertBreak)');
  });
});
