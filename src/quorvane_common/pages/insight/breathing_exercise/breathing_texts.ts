import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { roundHalfAway } from '../../../utils/analytics_math';
import type { BreathingSettings } from './breathing_settings';

type Texts = Pick<
  CommonLocalizations,
  'minute' | 'second' | 'relaxation' | 'minsSession' | 'minSession'
>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes:seconds of the time row: 0 → 00:00, 60 → 01:00, 6000 → 100:00. */
export function _fmt(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${pad2(Math.trunc(whole / 60))}:${pad2(whole % 60)}`;
}

/** The mode's name when it is not the first of the offered modes (the production mode never shows one). */
export function getModeDisplayName(
  modes: readonly BreathingSettings[],
  current: BreathingSettings,
): string | null {
  const index = modes.indexOf(current);
  return index === 0 ? null : current.pattern.name;
}

/** The line above the time row: "N minsSession", or "1 minSession" up to a minute, then " · name". */
export function buildSessionTitleText(
  sessionSeconds: number,
  displayName: string | null,
  l10n: Texts,
): string {
  const minutes = roundHalfAway(sessionSeconds / 60);
  const base = minutes > 1 ? `${minutes} ${l10n.minsSession}` : `1 ${l10n.minSession}`;
  return displayName === null ? base : `${base} · ${displayName}`;
}

/** First caption line before a session: "1分钟", "03秒", "1分钟 30秒". */
export function preStartLengthText(seconds: number, l10n: Texts): string {
  const m = String(Math.trunc(seconds / 60));
  const s = pad2(seconds % 60);
  if (s === '00') return `${m}${l10n.minute}`;
  if (m === '0') return `${s}${l10n.second}`;
  return `${m}${l10n.minute} ${s}${l10n.second}`;
}

/** Second caption line: `relaxation`, with the mode's name in brackets when it has one. */
export function preStartTitleText(modeName: string | null, l10n: Texts): string {
  return modeName === null ? l10n.relaxation : `${l10n.relaxation} (${modeName})`;
}
