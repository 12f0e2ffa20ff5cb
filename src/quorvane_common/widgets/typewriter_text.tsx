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
}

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
}: TypewriterTextProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const callbacks = useRef({ onComplete, onProgress });
  callbacks.current = { onComplete, onProgress };
  const length = useRef(text.length);
  const completed = useRef(false);

  useEffect(() => {
    // The first run starts from 0; a later duration change continues from what is shown.
    if (completed.current || (shownRef.current >= length.current && shownRef.current > 0)) return;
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
    let handle = requestAnimationFrame(function frame(now) {
      animation.frame(now);
      if (!animation.isComplete) handle = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(handle);
  }, [durationMs]);

  return (
    <span style={{ ...style, textAlign, display: 'block' }}>
      {text.slice(0, Math.min(shown, text.length))}
    </span>
  );
}
