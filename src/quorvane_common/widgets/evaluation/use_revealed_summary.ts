import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { loggerService } from '../../service/logger_service';
import type { FrameSource } from '../typewriter_text';
import { animateScroll } from './animate_scroll';

/** Distance from the end, in logical pixels, within which the step follows the text. */
export const AUTO_SCROLL_THRESHOLD = 50;
export const SCROLL_TO_END_MS = 300;

export interface RevealedSummary {
  /** How many blocks have finished revealing. */
  readonly stage: number;
  /** Whether a revealed text scrolls the step to its end. */
  readonly autoScroll: boolean;
  /** The scrolling content. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Block `block` finished: the next block shows (once), then, unless told not to, scroll. */
  complete(block: number, options?: { readonly scroll?: boolean }): void;
  /** A few more characters showed: follow them. */
  progress(): void;
  /** Scrolls to the end over 300 ms, while automatic scrolling is on. */
  scrollToEnd(): void;
}

export interface RevealedSummaryOptions {
  /** Frame source of the scroll animation (animation frames by default). */
  readonly frames?: FrameSource;
  /** Writes a debug line when the user's scroll turns the following off. */
  readonly logThreshold?: boolean;
}

/**
 * The reveal of a summary step: a counter of finished blocks, and scrolling
 * that follows the text until the user moves more than 50 pixels away from
 * the end, and again once they come back within 50. Scrolls the step makes
 * itself never change the following.
 */
export function useRevealedSummary({
  frames,
  logThreshold = false,
}: RevealedSummaryOptions = {}): RevealedSummary {
  const [stage, setStage] = useState(0);
  const [autoScroll, setAutoScroll] = useState(true);
  const autoRef = useRef(true);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const running = useRef<(() => void) | null>(null);
  const again = useRef(false);
  const framesRef = useRef(frames);
  framesRef.current = frames;

  const setAuto = useCallback((on: boolean) => {
    if (autoRef.current === on) return;
    autoRef.current = on;
    setAutoScroll(on);
  }, []);

  const stop = useCallback(() => {
    running.current?.();
    running.current = null;
    again.current = false;
  }, []);

  const scrollToEnd = useCallback(() => {
    if (!autoRef.current) return;
    // A run under way takes the new end with it when it is done.
    if (running.current) {
      again.current = true;
      return;
    }
    const start = () => {
      const el = scrollRef.current;
      if (!el || !autoRef.current) return;
      running.current = animateScroll(
        el,
        'top',
        () => el.scrollHeight - el.clientHeight,
        SCROLL_TO_END_MS,
        {
          frames: framesRef.current,
          onDone: () => {
            running.current = null;
            if (again.current) {
              again.current = false;
              start();
            }
          },
        },
      );
    };
    start();
  }, []);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      if (running.current) return;
      const extent = el.scrollHeight - el.clientHeight;
      const remaining = extent - el.scrollTop;
      if (remaining > AUTO_SCROLL_THRESHOLD) {
        if (autoRef.current && logThreshold) {
          loggerService.d(
            `scrollController trigger threshold, ${extent} -${el.scrollTop} = ${remaining}`,
          );
        }
        setAuto(false);
      } else {
        setAuto(true);
      }
    };
    // The user's own hand stops a scroll the step started.
    const onUser = () => stop();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onUser, { passive: true });
    el.addEventListener('touchstart', onUser, { passive: true });
    el.addEventListener('pointerdown', onUser, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onUser);
      el.removeEventListener('touchstart', onUser);
      el.removeEventListener('pointerdown', onUser);
      stop();
    };
  }, [logThreshold, setAuto, stop]);

  const complete = useCallback(
    (block: number, options?: { readonly scroll?: boolean }) => {
      setStage((s) => (s === block ? block + 1 : s));
      if (options?.scroll !== false) scrollToEnd();
    },
    [scrollToEnd],
  );

  return { stage, autoScroll, scrollRef, complete, progress: scrollToEnd, scrollToEnd };
}
