/*
 * Provides an area whose cards follow the pointer while a shared physics object pushes overlapping
 * cards apart. The container measures its box, hands size and physics down through context and
 * runs the simulation while mounted. A card joins once the area has a size, rerenders when the
 * physics version changes, and writes its position back during a drag and the glide after it.
 * Positions are pixels inside the simulation but fractions of the area in the props and reports.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { hapticImpact } from '../haptic_feedback';
import styles from './card_drag.module.css';
import {
  type CardPhysicsOptions,
  CardPhysicsProvider,
  releasePosition,
  type Size,
  type Vec,
} from './card_physics';

interface DragArea {
  readonly physics: CardPhysicsProvider;
  /** Size of the area, zero until laid out. */
  readonly parentSize: Size;
}

/**
 * Null marks the absence of a container, which a card answers by throwing.
 */
const DragAreaContext = createContext<DragArea | null>(null);

export interface CardDragContainerProps {
  readonly children: ReactNode;
  /** Clock, tie source and ticker of the simulation (tests). */
  readonly physicsOptions?: CardPhysicsOptions;
  /** The simulation, when the caller wants to hold it. */
  readonly physics?: CardPhysicsProvider;
}

/** An area in which cards can be dragged and push each other apart. */
export function CardDragContainer({
  children,
  physicsOptions,
  physics: given,
}: CardDragContainerProps) {
  // The initialiser runs only for the first render, so later changes to physics or physicsOptions
  // have no effect on a mounted container.
  const [physics] = useState(() => given ?? new CardPhysicsProvider(physicsOptions));
  const [parentSize, setParentSize] = useState<Size>({ width: 0, height: 0 });
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => {
      const rect = element.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      physics.containerSize = size;
      // Returning the old object for an equal size spares the cards a rerender.
      setParentSize((old) => (old.width === size.width && old.height === size.height ? old : size));
    };
    read();
    // Without an observer the size read at mount stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [physics]);

  // A passive effect runs after the layout effect above, so the simulation has its container size
  // before it starts.
  useEffect(() => {
    physics.startSimulation();
    return () => physics.stopSimulation();
  }, [physics]);

  return (
    <DragAreaContext.Provider value={{ physics, parentSize }}>
      <div className={styles.container} ref={box}>
        {children}
      </div>
    </DragAreaContext.Provider>
  );
}

export interface CardDragBoxProps {
  /** Identifies the card in the simulation and in every callback. */
  readonly cardKey: string;
  readonly child: ReactNode;
  readonly onTap?: (key: string) => void;
  readonly onDragStart?: (key: string) => void;
  /** Start position as fractions of the area's width and height. */
  readonly initialPosition: Vec;
  /** From the point the fractions describe to the card's top-left corner. */
  readonly anchorOffset?: Vec;
  /** The card's resting position as fractions, after placing and after each release. */
  readonly onPositionChanged?: (key: string, fraction: Vec) => void;
}

const GLIDE_MS = 300;
/**
 * Pixels the pointer must travel before a press counts as a drag.
 */
const DRAG_SLOP = 3;

/**
 * Bisects for the curve parameter whose x equals t, then returns y there. This works because x
 * rises steadily with the parameter, and 30 halvings narrow it to about 1e-9. For t = 0.5 the
 * parameter is about 0.626 and the result about 0.68.
 */
function easeOut(t: number): number {
  // The standard ease-out curve: cubic-bezier(0, 0, 0.58, 1), solved for y at x = t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) * mid * mid * 0.58 + mid ** 3;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u ** 3;
}

/** One draggable card of a `CardDragContainer`. */
export function CardDragBox({
  cardKey,
  child,
  onTap,
  onDragStart,
  initialPosition,
  anchorOffset = { x: 0, y: 0 },
  onPositionChanged,
}: CardDragBoxProps) {
  const area = useContext(DragAreaContext);
  if (!area) throw new Error('CardDragBox must be placed inside a CardDragContainer');
  const { physics, parentSize } = area;
  // Positions live in the physics object, not in React state; the version number serves as the
  // snapshot whose change triggers a rerender.
  useSyncExternalStore(physics.subscribe, () => physics.version);
  const element = useRef<HTMLDivElement>(null);
  // A width of zero keeps the inner wrapper at scale 0, so the card is invisible until it has been
  // measured.
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const placed = useRef(false);
  const glide = useRef<number | null>(null);
  // The press in progress: its pointer, where that went down and where the card stood then. Null
  // when nothing is pressed.
  const pointer = useRef<{
    id: number;
    x: number;
    y: number;
    start: Vec;
    dragging: boolean;
  } | null>(null);
  // Refreshed on each render, so code running from an older render's closure still calls the
  // current handlers.
  const callbacks = useRef({ onPositionChanged, onTap, onDragStart });
  callbacks.current = { onPositionChanged, onTap, onDragStart };

  const stopGlide = () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };

  // Settles the card after placing or release: at once if it already lies at its target, otherwise
  // by a glide. The size is a parameter because the placing effect calls this before the measured
  // state has been updated.
  const panEnd = (size: Size, areaSize: Size) => {
    const card = physics.getCardData(cardKey);
    if (!card) return;
    const from = card.position;
    const { target, fraction } = releasePosition(from, size, areaSize, anchorOffset);
    if (target.x === from.x && target.y === from.y) {
      physics.updatePosition(cardKey, target);
    } else {
      // Two glides at once would overwrite each other's positions.
      stopGlide();
      let start: number | null = null;
      const frame = (now: number) => {
        // Time counts from the first frame drawn, so the card sets off from where it was let go.
        // From 290 to 240 it stands near 256 after 150 ms.
        start ??= now;
        const t = Math.min(1, (now - start) / GLIDE_MS);
        const k = easeOut(t);
        physics.updatePosition(cardKey, {
          x: from.x + (target.x - from.x) * k,
          y: from.y + (target.y - from.y) * k,
        });
        glide.current = t >= 1 ? null : requestAnimationFrame(frame);
      };
      glide.current = requestAnimationFrame(frame);
    }
    // The fraction describes the target, so it can be reported before the glide has finished.
    callbacks.current.onPositionChanged?.(cardKey, fraction);
  };

  // Measure, join the simulation, and take the start position once the area is known.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render. A child's layout effects run before
    // its parent's, so at first the area still has size zero and placing waits for the rerender
    // that follows its measurement.
    const el = element.current;
    if (!el || placed.current || parentSize.width === 0 || parentSize.height === 0) return;
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    // The card must join first, since panEnd gives up when the key has no data.
    physics.addCard(cardKey, size);
    setMeasured(size);
    placed.current = true;
    physics.updatePosition(cardKey, {
      x: initialPosition.x * parentSize.width + anchorOffset.x,
      y: initialPosition.y * parentSize.height + anchorOffset.y,
    });
    // Brings a start position outside the area back in and sends the first report.
    panEnd(size, parentSize);
  });

  useEffect(
    () => () => {
      // Stopped before the card is removed, so that no later frame writes a position for a key
      // that has gone.
      if (glide.current !== null) cancelAnimationFrame(glide.current);
      physics.removeCard(cardKey);
    },
    [physics, cardKey],
  );

  const card = physics.getCardData(cardKey);
  const position = card?.position ?? { x: 0, y: 0 };

  return (
    <div
      ref={element}
      className={styles.box}
      data-card={cardKey}
      data-x={position.x}
      data-y={position.y}
      style={{ left: position.x, top: position.y }}
      onPointerDown={(event) => {
        hapticImpact('light');
        const data = physics.getCardData(cardKey);
        pointer.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          start: data?.position ?? { x: 0, y: 0 },
          dragging: false,
        };
        // Capture keeps the moves and the release coming to this card after the pointer has left
        // it; the optional call allows for a DOM without it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const p = pointer.current;
        if (!p || p.id !== event.pointerId) return;
        const dx = event.clientX - p.x;
        const dy = event.clientY - p.y;
        if (!p.dragging) {
          // A shift of (2, 2) is about 2.83 px and can still end as a tap; (3, 0) starts the drag.
          if (Math.hypot(dx, dy) < DRAG_SLOP) return;
          p.dragging = true;
          // A glide left running would pull the card away from the pointer.
          stopGlide();
          callbacks.current.onDragStart?.(cardKey);
          physics.setDragging(cardKey, true);
        }
        // Counted from the press, not from the last event: a card at 143, pressed at 150 and moved
        // to 300, is put at 143 + 150 = 293.
        physics.movePosition(cardKey, { x: p.start.x + dx, y: p.start.y + dy });
      }}
      onPointerUp={(event) => {
        const p = pointer.current;
        if (!p || p.id !== event.pointerId) return;
        pointer.current = null;
        if (!p.dragging) {
          callbacks.current.onTap?.(cardKey);
          return;
        }
        hapticImpact('heavy');
        physics.setDragging(cardKey, false);
        panEnd(measured, parentSize);
      }}
      onPointerCancel={() => {
        // A cancelled press is not a tap and gives no haptic, but a drag under way still has to
        // settle inside the area.
        const p = pointer.current;
        pointer.current = null;
        if (p?.dragging) {
          physics.setDragging(cardKey, false);
          panEnd(measured, parentSize);
        }
      }}
    >
      <div className={styles.scale} style={{ transform: `scale(${measured.width === 0 ? 0 : 1})` }}>
        {child}
      </div>
    </div>
  );
}
