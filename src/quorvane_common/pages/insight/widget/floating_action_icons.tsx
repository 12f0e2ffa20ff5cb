/** Our own drawings of the menu's icons (24 x 24, outlined, in the current colour). */

const common = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

/**
 * Two 14-unit lines cross at (12, 12), so the plus is centred. Its `strokeWidth` has to stand
 * after the spread: placed before it, the 1.8 from `common` would win over 2.2.
 */
export function AddIcon({ size }: { size: number }) {
  return (
    <svg aria-hidden="true" {...common} width={size} height={size} strokeWidth={2.2}>
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

/**
 * Both diagonals run between 6 and 18 and cross at (12, 12), the centre of `AddIcon` too, so
 * swapping the two at one `size` does not shift the middle.
 */
export function CloseIcon({ size }: { size: number }) {
  return (
    <svg aria-hidden="true" {...common} width={size} height={size} strokeWidth={2.2}>
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/** A game pad. */
export function GamesIcon() {
  // The button dots have radius .6 plus half of the 1.8 stroke, so they come out about 3 units
  // wide.
  return (
    <svg aria-hidden="true" {...common} width={24} height={24}>
      <path d="M7 8h10a4 4 0 0 1 4 4.5l-.6 3.2a2.4 2.4 0 0 1-4.1 1.2L14.5 15h-5l-1.8 1.9a2.4 2.4 0 0 1-4.1-1.2L3 12.5A4 4 0 0 1 7 8z" />
      <path d="M7.5 10.5v3M6 12h3" />
      <circle cx="15.5" cy="11" r=".6" fill="currentColor" />
      <circle cx="17.5" cy="13" r=".6" fill="currentColor" />
    </svg>
  );
}

/** A figure sitting cross-legged. */
export function BreathingIcon() {
  // Hidden from assistive technology like its neighbours, so the control around it has to carry
  // the label.
  return (
    <svg aria-hidden="true" {...common} width={24} height={24}>
      <circle cx="12" cy="5" r="2" />
      <path d="M12 8v5M7 11l5 2 5-2M5 18c2-2 4.5-3 7-3s5 1 7 3M8 20h8" />
    </svg>
  );
}

/** A runner. */
export function SportIcon() {
  return (
    <svg aria-hidden="true" {...common} width={24} height={24}>
      <circle cx="14" cy="4.5" r="1.8" />
      <path d="M8 9.5l3.5-2 3 2.5 2.5 1.5M11.5 7.5L10 13l3.5 2.5-1 4.5M10 13l-3 2.5H4" />
    </svg>
  );
}

/** A plate with a fork and a knife. */
export function FoodIcon() {
  return (
    <svg aria-hidden="true" {...common} width={24} height={24}>
      <circle cx="12" cy="12.5" r="5" />
      <path d="M3.5 4v5a1.5 1.5 0 0 0 3 0V4M5 10v10M20.5 4c-1.7 1-2.5 3-2.5 6h2.5v10" />
    </svg>
  );
}
