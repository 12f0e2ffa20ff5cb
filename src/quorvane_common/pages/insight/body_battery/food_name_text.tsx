import type { CSSProperties } from 'react';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { FoodNamesWrap, foodNameSeparator } from '../../../widgets/food_name_wrap';

export interface FoodNameTextProps {
  readonly log: HealthLogWithExtra;
  readonly style?: CSSProperties;
  /** Shown when the meal has no analysed items, complement or content. */
  readonly fallbackText?: string;
  readonly maxLines?: number;
  /** Widest share of the screen one name may take in the wrapped list. */
  readonly maxWidthFactor?: number;
  readonly overflow?: 'ellipsis' | 'clip';
  /** One line of joined names instead of the wrapped list. */
  readonly usePlainText?: boolean;
}

function clampedText(maxLines: number, overflow: 'ellipsis' | 'clip'): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: overflow,
    overflowWrap: 'anywhere',
  };
}

/**
 * Content that lists the meal's photos as JSON ({"image_keys": [...]}) is where the photo is
 * kept, not words for the meal: it is never shown as its name.
 */
function isPhotoList(content: string): boolean {
  if (!content.includes('image_keys')) return false;
  try {
    const decoded: unknown = JSON.parse(content);
    return decoded !== null && typeof decoded === 'object';
  } catch {
    return false;
  }
}

/** The food line of a meal: its analysed items' names, else what the user wrote. */
export function FoodNameText({
  log,
  style,
  fallbackText,
  maxLines,
  maxWidthFactor,
  overflow,
  usePlainText = false,
}: FoodNameTextProps) {
  const l10n = useCommonLocalizations();
  const items = log.foodAnalyse?.foodAnalysis;
  if (items != null && items.length > 0) {
    const names = items.map((item) => item.name);
    if (usePlainText) {
      const text = names.join(foodNameSeparator(l10n.catalogLocale));
      return (
        <span
          data-testid="food-name-text"
          style={{ ...style, ...(maxLines ? clampedText(maxLines, overflow ?? 'clip') : {}) }}
        >
          {text}
        </span>
      );
    }
    return <FoodNamesWrap names={names} maxWidthFactor={maxWidthFactor ?? 1} style={style} />;
  }
  const content = log.content && !isPhotoList(log.content) ? log.content : null;
  const text = log.complement || content || fallbackText || l10n.nutritionUnknownFood;
  return (
    <span
      data-testid="food-name-text"
      style={{ ...style, ...clampedText(maxLines ?? 1, overflow ?? 'ellipsis') }}
    >
      {text}
    </span>
  );
}
