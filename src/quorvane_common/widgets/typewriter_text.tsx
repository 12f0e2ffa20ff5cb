import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { hapticImpact } from './haptic_feedback';
import { TypewriterAnimation } from './typewriter_animation';

export interface TypewriterTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly durationMs: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly onComplete?: () => void;
  readonly onProgress?: (count: number) => void;
  /** Frame source (animation frames by default); tests step it by hand. */
  readonly frames?: FrameSource;
}

/** Calls back once per frame with the frame's time in ms until the returned function is called. */
export type FrameSource = (onFrame: (nowMs: number) => boolean) => () => void;

/** Animation frames; the callback returns false to stop. */
export const animationFrames: FrameSource = (onFrame) => {
  let handle = requestAnimationFrame(function frame(now) {
    if (onFrame(now)) handle = requestAnimationFrame(frame);
  });
  return () => cancelAnimationFrame(handle);
};

/**
 * A text that writes itself character by character over `durationMs`, with
 * a light tap as it grows. A new duration mid-way writes the rest over the
 * whole new duration; a new text alone restarts nothing.
 */
export function TypewriterText({
  text,
  style,
  durationMs,
  textAlign = 'start',
  onComplete,
  onProgress,
  frames = animationFrames,
}: TypewriterTextProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const callbacks = useRef({ onComplete, onProgress });
  callbacks.current = { onComplete, onProgress };
  const length = useRef(text.length);
  length.current = text.length;
  const completed = useRef(false);

  useEffect(() => {
    // The first run starts from 0; a later duration change continues from what is shown.
    if (completed.current) return;
    const animation = new TypewriterAnimation(shownRef.current, length.current, durationMs, {
      onTick: () => hapticImpact('light'),
      onProgress: (c) => callbacks.current.onProgress?.(c),
      onCount: (c) => {
        shownRef.current = c;
        setShown(c);
      },
      onComplete: () => {
        completed.current = true;
        callbacks.current.onComplete?.();
      },
    });
    return frames((now) => {
      animation.frame(now);
      return !animation.isComplete;
    });
  }, [durationMs, frames]);

  return (
    <span style={{ ...style, textAlign, display: 'block' }}>
      {text.slice(0, Math.min(shown, text.length))}
    </span>
  );
}
