export enum HoleType {
  circle = 'circle',
  roundedRect = 'roundedRect',
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The clip of a dimming layer with a hole in it: the whole rectangle minus
 * the hole, as an SVG path for the even-odd rule (a CSS `clip-path: path()`
 * or an SVG mask), so what lies under the hole stays visible and tappable.
 */
export class HoleClipper {
  constructor(
    readonly type: HoleType,
    readonly center: Offset,
    readonly radius: number,
  ) {}

  getClip(size: Size): string {
    const outer = `M0 0H${size.width}V${size.height}H0Z`;
    return `${outer}${this.hole(size)}`;
  }

  /** Whether the clip must be computed again after `old`: true unless centre and radius are the same. */
  shouldReclip(old: HoleClipper): boolean {
    return !(
      old.center.x === this.center.x &&
      old.center.y === this.center.y &&
      old.radius === this.radius
    );
  }

  private hole(size: Size): string {
    if (this.type === HoleType.circle) {
      const { x, y } = this.center;
      const r = this.radius;
      return `M${x - r} ${y}A${r} ${r} 0 1 0 ${x + r} ${y}A${r} ${r} 0 1 0 ${x - r} ${y}Z`;
    }
    // A fixed card-sized window in the upper middle; the centre and radius do not apply.
    const left = 0.2 * size.width;
    const top = 0.35 * size.height;
    const width = 0.6 * size.width;
    const height = 160;
    const c = 20;
    return (
      `M${left + c} ${top}H${left + width - c}A${c} ${c} 0 0 1 ${left + width} ${top + c}` +
      `V${top + height - c}A${c} ${c} 0 0 1 ${left + width - c} ${top + height}` +
      `H${left + c}A${c} ${c} 0 0 1 ${left} ${top + height - c}` +
      `V${top + c}A${c} ${c} 0 0 1 ${left + c} ${top}Z`
    );
  }
}
