/** The check mark's path in its 15 × 11 design box, scaled to the given size. */
export function checkPath(width: number, height: number): string {
  const sx = width / 15;
  const sy = height / 11;
  return `M${2 * sx} ${5.11111 * sy}L${5.88889 * sx} ${9 * sy}L${12.8889 * sx} ${2 * sy}`;
}

export interface CustomCheckPainterProps {
  readonly color: string;
  readonly strokeWidth: number;
  readonly width: number;
  readonly height: number;
}

/** A stroked check mark with round caps and joins; the stroke scales with the smaller axis. */
export function CustomCheckPainter({ color, strokeWidth, width, height }: CustomCheckPainterProps) {
  const scale = Math.min(width / 15, height / 11);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="check-mark"
    >
      <path
        d={checkPath(width, height)}
        fill="none"
        stroke={color}
        strokeWidth={scale * strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
