/**
 * The nutrition page's pictures, drawn here under the asset names the page uses (the module
 * ships no image files). They take the current text colour, so a tint is a `color`.
 */

import { Icon } from '../widget/insight_icons';

export const NUTRITION_ASSETS = {
  calories: 'assets/images/insight/movement.svg',
  score: 'assets/images/insight/score_icon.svg',
} as const;

/** The flame before a meal's calories: 8.878 × 10.667 inside its 16 × 16 box. */
export function CaloriesIcon({ box }: { readonly box: number }) {
  const scale = box / 16;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: box,
        height: box,
        flex: 'none',
      }}
    >
      <svg
        width={8.878 * scale}
        height={10.667 * scale}
        viewBox="0 0 8.878 10.667"
        role="img"
        aria-label={NUTRITION_ASSETS.calories}
        data-asset={NUTRITION_ASSETS.calories}
      >
        <path
          d="M4.44 10.667C1.9 10.667 0 8.95 0 6.62 0 4.4 1.72 3.1 2.37 0.9c0 0 1.4.8 1.6 2.6.8-.5 1.1-1.4 1.2-2.1 1.9 1.3 3.7 3.3 3.7 5.3 0 2.3-1.9 3.967-4.43 3.967zM4.44 9.4c1 0 1.8-.7 1.8-1.7 0-.9-.6-1.6-1.4-2.3-.1.6-.5 1-1 1.2-.2-.6-.4-.9-.8-1.2-.3.7-.5 1.3-.5 2.1 0 1.1.9 1.9 1.9 1.9z"
          fill="currentColor"
          fillRule="evenodd"
        />
      </svg>
    </span>
  );
}

/** The score mark before a meal's score: a gauge arc with its needle. */
export function ScoreIcon({ size }: { readonly size: number }) {
  return (
    <Icon
      name={NUTRITION_ASSETS.score}
      size={size}
      viewBox="0 0 16 16"
      strokeWidth={1.4}
      style={{ flex: 'none' }}
    >
      <path d="M3.2 11.8A5.6 5.6 0 1 1 12.8 11.8" />
      <path d="M8 9.2l2.6-3" />
      <circle cx="8" cy="9.6" r="0.9" fill="currentColor" stroke="none" />
    </Icon>
  );
}

/** Stands in for a meal without a photo. */
export function RestaurantIcon({ size }: { readonly size: number }) {
  return (
    <Icon name="restaurant" size={size} testId="meal-tile-no-photo">
      <path d="M7 3v18M4.5 3v5a2.5 2.5 0 0 0 5 0V3M17 21V3c-2.2 0-3.5 2.6-3.5 6.5V13H17" />
    </Icon>
  );
}

export function ChevronRightIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size} strokeWidth={2} style={{ flex: 'none' }}>
      <path d="M9 6l6 6-6 6" />
    </Icon>
  );
}

export function CloseIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size} strokeWidth={2}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}
