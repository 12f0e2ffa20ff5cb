import { useDrag } from '@use-gesture/react';
import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import { type ReactNode, useRef } from 'react';

/** How far the list must be pulled, in pixels, for a release to refresh. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;

export interface PullToRefreshProps {
  /** Starts the refresh; nothing is awaited. */
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * A scrolling list under a pull-to-refresh indicator: pulled down from its top, the list
 * follows the finger with growing resistance, and a release past the trigger refreshes.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offset = useMotionValue(0);
  const indicatorOpacity = useTransform(offset, [0, PULL_TRIGGER_PX], [0, 1]);
  const spin = useTransform(offset, [0, PULL_MAX_PX], [0, 300]);
  const bind = useDrag(
    ({ movement: [, my], last, first, memo, cancel }) => {
      const atTop = first ? (scroller.current?.scrollTop ?? 0) <= 0 : memo;
      if (!atTop) return false;
      if (my < 0 && !last) {
        offset.set(0);
        cancel();
        return atTop;
      }
      // Resistance: the list moves less the further it is pulled.
      const pulled = Math.min(PULL_MAX_PX, Math.max(0, my) * 0.5);
      if (!last) {
        offset.set(pulled);
        return atTop;
      }
      if (pulled >= PULL_TRIGGER_PX * 0.999) onRefresh();
      void animate(offset, 0, { duration: pulled > 0 ? 0.45 : 0 });
      return atTop;
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true }, from: [0, 0] },
  );
  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden', flex: 1, minHeight: 0 }}
    >
      <motion.div
        aria-hidden="true"
        data-testid="refresh-indicator"
        style={{
          position: 'absolute',
          top: 8,
          left: '50%',
          x: '-50%',
          opacity: indicatorOpacity,
          rotate: spin,
          width: 24,
          height: 24,
          borderRadius: '50%',
          border: '2.5px solid rgba(244,244,247,0.25)',
          borderTopColor: '#2af5c1',
          boxSizing: 'border-box',
        }}
      />
      <div
        ref={scroller}
        data-testid="insight-list"
        style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', userSelect: 'none' }}
        {...bind()}
      >
        <motion.div style={{ y: offset }}>{children}</motion.div>
      </div>
    </div>
  );
}
