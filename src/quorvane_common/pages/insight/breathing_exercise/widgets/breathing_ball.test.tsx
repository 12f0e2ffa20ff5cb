/*
 * Renders the ball with a fake frame clock and follows one ball from mount to unmount. Frames
 * drive the cycle, the test reads the styles written straight to the elements, and a rerender
 * swaps the ball kind while the cycle keeps running.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { FakeFrameClock } from '../../../../platform/frame_clock_fake';
import { BreathingModes } from '../breathing_modes';
import { BallMode, BreathingBallKind, breathingPattern } from '../breathing_settings';
import { BreathingBall } from './breathing_ball';
import { BreathingBallController } from './breathing_ball_controller';

afterEach(cleanup);

const production = BreathingModes.production;

test('the idle ball breathes frame by frame, changes kind in place and lets go of its controller', () => {
  const frames = new FakeFrameClock();
  const controller = new BreathingBallController();
  let cycles = 0;
  // Registered before the ball is mounted, so the controller holds the callback until the ball
  // attaches.
  controller.onCycleStart(() => cycles++);
  const props = {
    scaleMin: production.ballScaleMin,
    scaleMax: production.ballScaleMax,
    mode: BallMode.idle,
    controller,
    frameClock: frames,
  };
  const { rerender, unmount } = render(<BreathingBall {...props} pattern={production.pattern} />);
  const content = () => screen.getByTestId('breathing-ball').firstElementChild as HTMLElement;
  expect(content().style.transform).toBe('scale(1.2) rotate(0rad)');
  // The first frame starts the repeat, the second fixes its start time at value 0, and the third
  // moves it 2500 ms on.
  act(() => {
    frames.frame();
    frames.frame();
    frames.frame(2500);
  });
  expect(content().style.transform).toBe('scale(2) rotate(0rad)');
  expect(screen.getByRole('presentation', { hidden: true }).tagName).toBe('IMG');

  const glowing = breathingPattern({ ...production.pattern, ballKind: BreathingBallKind.feather });
  rerender(<BreathingBall {...props} pattern={glowing} />);
  expect(screen.getByTestId('breathing-ball').dataset.kind).toBe('feather');
  expect(screen.getByTestId('breathing-ball').querySelector('canvas')).not.toBeNull();
  expect(screen.getByTestId('breathing-ball').querySelector('img')).toBeNull();
  // The cycle carried on through the change of kind.
  act(() => frames.pump(3800));
  // The 2500 ms before the rerender and these 3800 ms together pass the end of the cycle once; a
  // cycle restarted by the new kind would not have wrapped yet.
  expect(cycles).toBe(1);

  unmount();
  expect(controller.attached).toBe(false);
  expect(frames.hasPending).toBe(false);
});
