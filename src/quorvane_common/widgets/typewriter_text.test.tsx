/*
 * Renders TypewriterText against a frame source stepped by hand, and checks the text shown, the
 * haptic taps and the effect of a new duration. The component registers its callback with the
 * source, step calls it with a chosen time, and running tells whether a callback is still
 * registered.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createFakePlatform } from '../platform/platform_fake';
import { type FrameSource, TypewriterText } from './typewriter_text';

// Restores the platform as well, so that the fake one set by the first test does not leak into the
// others.
afterEach(() => {
  cleanup();
  resetPlatform();
});

/** Frames a test steps by hand. */
function manualFrames() {
  let current: ((now: number) => boolean) | null = null;
  const source: FrameSource = (onFrame) => {
    current = onFrame;
    return () => {
      // Compared by identity, so that a late stop from an older run cannot drop the callback of a
      // newer one.
      if (current === onFrame) current = null;
    };
  };
  return {
    source,
    step(now: number) {
      act(() => {
        // A callback that returns false wants no more frames and is dropped. The surrounding act
        // applies the state updates before the test reads the text.
        if (current && !current(now)) current = null;
      });
    },
    // A getter, so that each read sees the present state and not the one at creation.
    get running() {
      return current !== null;
    },
  };
}

const text = () => screen.getByTestId('typewriter').textContent;

function renderText(durationMs: number, frames: FrameSource, onComplete?: () => void) {
  return render(
    <div data-testid="typewriter">
      <TypewriterText
        text="0123456789"
        durationMs={durationMs}
        frames={frames}
        onComplete={onComplete}
      />
    </div>,
  );
}

describe('TypewriterText', () => {
  test('writes itself over the duration with light taps at 3, 6 and 9, completing once', () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    const frames = manualFrames();
    let completed = 0;
    renderText(1000, frames.source, () => completed++);
    // One character takes 100 ms, so each count up to 9 is seen in two frames; a repeated 3, 6 or
    // 9 must not tap again.
    for (let t = 0; t <= 1000; t += 50) frames.step(t);
    expect(text()).toBe('0123456789');
    expect(completed).toBe(1);
    expect(platform.haptics.impacts).toEqual(['light', 'light', 'light']);
    expect(frames.running).toBe(false);
  });

  test('a new duration halfway writes the remaining half over the whole new duration', () => {
    const frames = manualFrames();
    const view = renderText(1000, frames.source);
    frames.step(0);
    frames.step(500);
    // Half of the duration gives 5 of the 10 characters.
    expect(text()).toBe('01234');
    view.rerender(
      <div data-testid="typewriter">
        <TypewriterText text="0123456789" durationMs={4000} frames={frames.source} />
      </div>,
    );
    frames.step(10_000); // the new run starts at its first frame
    frames.step(12_000);
    // 2000 of 4000 ms have passed since the new run's first frame, so the count is 5 + 5 * 0.5 =
    // 7.5, cut to 7.
    expect(text()).toBe('0123456');
    frames.step(14_000);
    expect(text()).toBe('0123456789');
  });

  test('a new duration after completion starts nothing', () => {
    const frames = manualFrames();
    const view = renderText(100, frames.source);
    frames.step(0);
    frames.step(100);
    view.rerender(
      <div data-testid="typewriter">
        <TypewriterText text="0123456789" durationMs={5000} frames={frames.source} />
      </div>,
    );
    // The text was already complete, so the new duration must not register another callback.
    expect(frames.running).toBe(false);
    expect(text()).toBe('0123456789');
  });
});
