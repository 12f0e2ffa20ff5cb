/*
 * Walks through every measure, sets it in the view state of a fresh store and reads the learn-more
 * sections that the provider then gives.
 */
import { createStore } from 'jotai';
import { expect, test } from 'vitest';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { trendLearnMoreProvider } from './trend_learn_more';
import { TrendType } from './trend_types';
import {
  copyTrendViewState,
  initialTrendViewState,
  trendViewProvider,
} from './trend_view_provider';

test('every measure has its learn-more sections, each a title and a paragraph in the catalog', () => {
  const store = createStore();
  // Texts are checked in the Chinese catalog only.
  const zh = lookupCommonLocalizations({ languageCode: 'zh' } as never);
  const state = initialTrendViewState(Date.parse('2026-03-15T12:00:00+08:00'), 'Asia/Shanghai');
  const counts: Record<string, number> = {};
  for (const type of TrendType.values) {
    // Each round copies the same base state, so only the measure differs between reads.
    store.set(trendViewProvider, copyTrendViewState(state, { trendType: type }));
    const sections = store.get(trendLearnMoreProvider(zh));
    counts[type.name] = sections.length;
    for (const s of sections) {
      expect(s.title.trim(), type.name).not.toBe('');
      expect(s.body.trim(), type.name).not.toBe('');
    }
  }
  // The provider gives an empty list for a measure without sections. The loop would pass over that
  // silently, but a count of 0 or a new name fails here.
  expect(counts).toEqual({
    sleepEfficiency: 4,
    sleepDuration: 1,
    rhr: 1,
    hrv: 1,
    bloodOxygen: 1,
    remSleepDuration: 1,
    deepSleepDuration: 1,
    skinTemp: 1,
    sleepSkinTemp: 1,
    sleepScore: 3,
  });
});
