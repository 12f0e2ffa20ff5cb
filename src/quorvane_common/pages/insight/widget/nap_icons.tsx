/** Our own drawing of "assets/images/insight/body_battery/icon-kinevo-ball-moon.svg": a crescent. */
export function MoonIcon({ size = 20 }: { size?: number }) {
  // The fill is fixed, so the text colour does not tint it. At the default size one viewBox unit
  // is one pixel.
  return (
    <svg aria-hidden="true" viewBox="0 0 20 20" width={size} height={size}>
      <path d="M13.5 2.5a7.5 7.5 0 1 0 4 13.2A6.5 6.5 0 0 1 13.5 2.5z" fill="#dfe6e4" />
    </svg>
  );
}

/** A stopwatch. */
export function TimerIcon({ size = 16 }: { size?: number }) {
  // The 24-unit drawing shrinks by a third at the default 16, so its stroke of 2 shows about 1.33
  // wide.
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="#dfe6e4"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5V9.5M9.5 2.5h5" />
    </svg>
  );
}
