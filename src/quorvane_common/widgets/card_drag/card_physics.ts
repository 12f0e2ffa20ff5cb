/**
 * The simulation behind draggable cards: overlapping cards push each other
 * apart, motion is damped, and cards bounce off the area's edges. Time and
 * the tie-breaking direction come in from outside so a test can replay a
 * step exactly.
 */

export interface Vec {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CardPhysicsData {
  position: Vec;
  velocity: Vec;
  mass: number;
  isDragging: boolean;
  size: Size;
}

/** Calls its callback once per frame until stopped. */
export type FrameTicker = (onFrame: () => void) => () => void;

export interface CardPhysicsOptions {
  /** Current time in microseconds. */
  readonly nowMicros?: () => number;
  /** Direction (radians) of the push between two cards on the same spot. */
  readonly tieAngle?: (nowMicros: number) => number;
  /** Longest step the simulation takes at once, in seconds. */
  readonly maxStepSeconds?: number;
  readonly ticker?: FrameTicker;
}

const MASS = 10;
const DAMPING = 20;
const MAX_SPEED = 400;
const WALL_BOUNCE = -0.5;

/** One turn of a degree per microsecond of the clock, as a direction that cannot repeat predictably. */
export function clockTieAngle(nowMicros: number): number {
  return ((nowMicros % 360) * Math.PI) / 180;
}

export const animationFrameTicker: FrameTicker = (onFrame) => {
  let handle = requestAnimationFrame(function frame() {
    onFrame();
    handle = requestAnimationFrame(frame);
  });
  return () => cancelAnimationFrame(handle);
};

function length(v: Vec): number {
  return Math.hypot(v.x, v.y);
}

export class CardPhysicsProvider {
  /** Cards in insertion order. */
  readonly cards = new Map<string, CardPhysicsData>();
  containerSize: Size = { width: 0, height: 0 };
  private running = false;
  private lastMicros: number | null = null;
  private stopTicker: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private versionCounter = 0;
  private readonly nowMicros: () => number;
  private readonly tieAngle: (nowMicros: number) => number;
  private readonly maxStepSeconds: number;
  private readonly ticker: FrameTicker;

  constructor(options: CardPhysicsOptions = {}) {
    this.nowMicros = options.nowMicros ?? (() => Math.round(performance.now() * 1000));
    this.tieAngle = options.tieAngle ?? clockTieAngle;
    // A page that was hidden for a minute must not move its cards a minute's worth in one step.
    this.maxStepSeconds = options.maxStepSeconds ?? 0.05;
    this.ticker = options.ticker ?? animationFrameTicker;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Changes with every notification; components read it to re-render. */
  get version(): number {
    return this.versionCounter;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.versionCounter++;
    for (const listener of [...this.listeners]) listener();
  }

  addCard(key: string, size: Size): void {
    if (this.cards.has(key)) return;
    this.cards.set(key, {
      position: { x: 0, y: 0 },
      velocity: { x: 0, y: 0 },
      mass: MASS,
      isDragging: false,
      size,
    });
  }

  removeCard(key: string): void {
    this.cards.delete(key);
  }

  getCardData(key: string): CardPhysicsData | undefined {
    return this.cards.get(key);
  }

  setDragging(key: string, dragging: boolean): void {
    const card = this.cards.get(key);
    if (!card) return;
    card.isDragging = dragging;
    if (dragging) card.velocity = { x: 0, y: 0 };
    this.notify();
  }

  updatePosition(key: string, position: Vec): void {
    const card = this.cards.get(key);
    if (!card) return;
    card.position = position;
    this.notify();
  }

  /** Moves a card without notifying; the next step redraws it. */
  movePosition(key: string, position: Vec): void {
    const card = this.cards.get(key);
    if (card) card.position = position;
  }

  startSimulation(onTick: () => void = () => this.updatePhysics()): void {
    if (this.running) return;
    this.running = true;
    this.stopTicker = this.ticker(onTick);
  }

  stopSimulation(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    this.running = false;
    this.lastMicros = null;
  }

  /** One simulation step; the first call after starting only takes the time. */
  updatePhysics(): void {
    if (!this.running) return;
    const now = this.nowMicros();
    if (this.lastMicros === null) {
      this.lastMicros = now;
      return;
    }
    const elapsedMs = Math.trunc((now - this.lastMicros) / 1000);
    this.lastMicros = now;
    const dt = Math.min(this.maxStepSeconds, Math.max(0, elapsedMs / 1000));
    this.step(dt, now);
    this.notify();
  }

  /** Forces, velocities and positions over `dt` seconds. */
  step(dt: number, nowMicros: number): void {
    const cards = [...this.cards.values()];
    for (const a of cards) {
      if (a.isDragging) continue;
      let fx = 0;
      let fy = 0;
      const aRight = a.position.x + a.size.width;
      const aBottom = a.position.y + a.size.height;
      const aCx = a.position.x + a.size.width / 2;
      const aCy = a.position.y + a.size.height / 2;
      for (const b of cards) {
        if (b === a) continue;
        const bRight = b.position.x + b.size.width;
        const bBottom = b.position.y + b.size.height;
        const overlaps =
          b.position.x < aRight &&
          a.position.x < bRight &&
          b.position.y < aBottom &&
          a.position.y < bBottom;
        if (!overlaps) continue;
        const left = Math.max(a.position.x, b.position.x);
        const top = Math.max(a.position.y, b.position.y);
        const right = Math.min(aRight, bRight);
        const bottom = Math.min(aBottom, bBottom);
        const area = (right - left) * (bottom - top);
        let dx = (left + right) / 2 - aCx;
        let dy = (top + bottom) / 2 - aCy;
        const d = Math.hypot(dx, dy);
        if (d > 0) {
          dx /= d;
          dy /= d;
        }
        const centres = Math.hypot(
          b.position.x + b.size.width / 2 - aCx,
          b.position.y + b.size.height / 2 - aCy,
        );
        if (d === 0 || centres < 0.1) {
          const theta = this.tieAngle(nowMicros);
          dx = Math.cos(theta);
          dy = Math.sin(theta);
        }
        fx -= dx * (area + 5);
        fy -= dy * (area + 5);
      }
      if (length(a.velocity) > 0.0001) {
        fx -= a.velocity.x * DAMPING;
        fy -= a.velocity.y * DAMPING;
      }
      let vx = a.velocity.x + (fx / a.mass) * dt;
      let vy = a.velocity.y + (fy / a.mass) * dt;
      const speed = Math.hypot(vx, vy);
      if (speed > MAX_SPEED) {
        vx = (vx / speed) * MAX_SPEED;
        vy = (vy / speed) * MAX_SPEED;
      }
      a.velocity = { x: vx, y: vy };
    }

    const { width: W, height: H } = this.containerSize;
    for (const card of cards) {
      if (card.isDragging) continue;
      let x = card.position.x + card.velocity.x * dt;
      let y = card.position.y + card.velocity.y * dt;
      let { x: vx, y: vy } = card.velocity;
      if (x < 0) {
        x = 0;
        vx *= WALL_BOUNCE;
      } else if (x > W - card.size.width) {
        x = W - card.size.width;
        vx *= WALL_BOUNCE;
      }
      if (y < 0) {
        y = 0;
        vy *= WALL_BOUNCE;
      } else if (y > H - card.size.height) {
        y = H - card.size.height;
        vy *= WALL_BOUNCE;
      }
      card.position = { x, y };
      card.velocity = { x: vx, y: vy };
    }
  }
}

/**
 * Where a released card comes to rest (inside the area, the lower bound
 * first) and the position it reports: fractions of the area of the point
 * the anchor offset leads back to, kept to 3 decimals.
 */
export function releasePosition(
  position: Vec,
  card: Size,
  area: Size,
  anchorOffset: Vec,
): { target: Vec; fraction: Vec } {
  // A card wider or taller than the area rests at its top or left edge
  // instead of being pushed out past it.
  const clampAxis = (v: number, max: number) => Math.max(0, Math.min(v, max));
  const target = {
    x: clampAxis(position.x, area.width - card.width),
    y: clampAxis(position.y, area.height - card.height),
  };
  const fraction = {
    x: Number(((target.x - anchorOffset.x) / area.width).toFixed(3)),
    y: Number(((target.y - anchorOffset.y) / area.height).toFixed(3)),
  };
  return { target, fraction };
}
