export interface BackArrowButtonProps {
  readonly onClick: () => void;
  readonly className?: string;
  readonly testId?: string;
  /** The arrow's box in px; without it the page's CSS sizes the drawing. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Rounded line ends (the insight pages' arrow) rather than square ones (the camera pages'). */
  readonly rounded?: boolean;
}

/** The pages' back arrow: a left chevron drawn in the text colour, labelled "back". */
export function BackArrowButton({
  onClick,
  className,
  testId,
  size,
  strokeWidth = 2.4,
  rounded = false,
}: BackArrowButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label="back"
      data-testid={testId}
      onClick={onClick}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap={rounded ? 'round' : undefined}
          strokeLinejoin={rounded ? 'round' : undefined}
        />
      </svg>
    </button>
  );
}
