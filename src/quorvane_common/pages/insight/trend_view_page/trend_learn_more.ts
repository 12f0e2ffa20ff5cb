/*
 * Maps the measure on show to its explanatory texts. The table holds catalog keys rather than
 * texts, and the provider looks them up in the catalog it is given, so one table serves all
 * languages. The atom family keeps one atom per catalog object, and each atom follows the measure
 * in `trendViewProvider`.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { trendViewProvider } from './trend_view_provider';

/**
 * A misspelt text key fails to compile. The measure names in the table are plain strings without
 * that check, and a name without an entry yields no sections.
 */
type Key = keyof CommonLocalizations;

/** The learn-more sections of each measure, as title and paragraph keys. */
export const LEARN_MORE_SECTIONS: Readonly<Record<string, readonly (readonly [Key, Key])[]>> = {
  sleepScore: [
    ['aboutSleepScore', 'sleepScoreDescription'],
    ['whatIsSleepScoreMeasures', 'sleepScoreMeasuresDescription'],
    ['calibratingForDeeperInsights', 'calibratingForDeeperInsightsDescription'],
  ],
  sleepDuration: [['whatIsTimeAsleep', 'sleepDurationDescription']],
  sleepEfficiency: [
    ['sleepEfficiencyTrendTip1', 'sleepEfficiencyTrendTip2'],
    ['sleepEfficiencyTrendTip3', 'sleepEfficiencyTrendTip4'],
    ['sleepEfficiencyTrendTip5', 'sleepEfficiencyTrendTip6'],
    ['sleepEfficiencyTrendTip7', 'sleepEfficiencyTrendTip8'],
  ],
  remSleepDuration: [['whatIsRemSleepDuration', 'remSleepDurationDescription']],
  deepSleepDuration: [['whatIsDeepSleepDuration', 'deepSleepDurationDescription']],
  rhr: [['whatIsRHR', 'rhrDescription']],
  hrv: [['whatIsHRV', 'hrvDescription']],
  bloodOxygen: [['whatIsBloodOxygen', 'bloodOxygenDescription']],
  skinTemp: [['whatIsTotalDaySkinTemp', 'whatIsTotalDaySkinTempDescription']],
  sleepSkinTemp: [['whatIsSleepSkinTemp', 'whatIsSleepSkinTempDescription']],
};

export interface LearnMoreSection {
  /**
   * Has to come from a plain text entry: some catalog entries are functions, and `String` would
   * turn one into its source code.
   */
  readonly title: string;
  readonly body: string;
}

/** The learn-more paragraphs of the measure shown, keyed by the catalog. */
export const trendLearnMoreProvider = atomFamily((l10n: CommonLocalizations) =>
  atom((get): LearnMoreSection[] =>
    (LEARN_MORE_SECTIONS[get(trendViewProvider).trendType.name] ?? []).map(([t, b]) => ({
      title: String(l10n[t]),
      body: String(l10n[b]),
    })),
  ),
);
