import type { CSSProperties } from 'react';
import { screenWidth } from '../utils/screen_util';
import { useL10n } from './l10n';

/** The separator between food names in the display language. */
export function foodNameSeparator(language: string): string {
  return language === 'zh' ? '、' : ', ';
}

/** Each name with the separator after it, the last one without. */
export function foodNameTexts(names: readonly string[], language: string): string[] {
  const separator = foodNameSeparator(language);
  return names.map((name, i) => (i === names.length - 1 ? name : `${name}${separator}`));
}

export interface FoodNamesWrapProps {
  readonly names: readonly string[];
  /** The widest one name may be, as a share of the screen width. */
  readonly maxWidthFactor: number;
  readonly style?: CSSProperties;
}

/** The foods of a meal as one flowing list that breaks onto new lines. */
export function FoodNamesWrap({ names, maxWidthFactor, style }: FoodNamesWrapProps) {
  const l10n = useL10n();
  if (names.length === 0) return <span data-testid="food-names-empty" />;
  const maxWidth = maxWidthFactor * screenWidth();
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0 }}
      data-testid="food-names"
    >
      {foodNameTexts(names, l10n.catalogLocale).map((text, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; their place is their identity.
          key={i}
          style={{ ...style, maxWidth, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
        >
          {text}
        </span>
      ))}
    </div>
  );
}
