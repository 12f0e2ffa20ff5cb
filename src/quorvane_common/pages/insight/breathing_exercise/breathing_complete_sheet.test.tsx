/*
 * Tests the heart-rate clipping and the result sheet, both rendered directly and opened through
 * showBreathingCompleteSheet. Each test gets a new fake platform, whose clock and frames move only
 * when the test advances them, so the score animation can be checked at chosen moments. Direct
 * renders take their props from a helper with overridable defaults. The overlay tests await or
 * record the answer the sheet was closed with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import {
  collectReportedErrors,
  renderWidget,
  WidgetScope,
} from '../../../../test_support/widget_test_support';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { resetOverlay } from '../../../utils/overlay/overlay';
import {
  _clipHrSamples,
  BreathingCompleteSheet,
  type BreathingCompleteSheetProps,
  showBreathingCompleteSheet,
} from './breathing_complete_sheet';
import type { HeartRateSample } from './heart_rate_sample';

collectReportedErrors();

let p: FakePlatform;
beforeEach(() => {
  p = createFakePlatform({ now: TEST_NOW_MS });
  setPlatform(p);
});
// Clears the overlay as well as the platform, so a sheet left open by a failed test cannot show up
// in the next one.
afterEach(() => {
  resetOverlay();
  resetPlatform();
});

const at = (s: number) => new Date(TEST_NOW_MS + s * 1000);
const sample = (s: number, hr: number): HeartRateSample => ({ time: at(s), hr });
const feedback = { level: 3, title: 'Title three', text: 'Text three' };

describe('_clipHrSamples', () => {
  // Starts with an invalid zero at the same moment as a valid 72, and ends at 66 s, which is
  // longer than the 60 s session used below.
  const readings = [sample(0, 0), sample(0, 72), sample(5, 71), sample(6, 70), sample(66, 66)];
  it.each([
    ['no readings', [], 60_000, []],
    ['zeros only', [sample(0, 0), sample(1, 0)], 60_000, []],
    ['no length: every valid reading', readings, null, [72, 71, 70, 66]],
    ['a length under 1 ms: every valid reading', readings, 0, [72, 71, 70, 66]],
    // 66 s of readings for a 60 s session: from 6 s on (the same moment counts).
    ['the last 60 s before the last reading', readings, 60_000, [70, 66]],
  ])('%s', (_name, samples, duration, hrs) => {
    expect(_clipHrSamples(samples, duration).map((s) => s.hr)).toEqual(hrs);
  });
});

/**
 * Moves timers and frames together in 16 ms steps and rounds up to a whole step: 180 ms becomes 12
 * steps, or 192 ms. Timers go first, so an animation started by a timer gets the frame of that
 * same step.
 */
async function pumpAnimation(ms: number) {
  await act(async () => {
    for (let t = 0; t < ms; t += 16) {
      await p.clock.advance(16);
      p.frameClock.frame(16);
    }
  });
}

describe('the result sheet', () => {
  it('counts the score up from +0% after 200 ms, easing out over 1.5 s', async () => {
    renderWidget(
      <BreathingCompleteSheet {...props({ score: 3, showScoreAnimation: true })} />,
      'zh',
    );
    const count = () => screen.getByTestId('score-count').textContent;
    expect(count()).toBe('+0%');
    // Reaches 192 ms, still short of the 200 ms delay.
    await pumpAnimation(180);
    expect(count()).toBe('+0%');
    await pumpAnimation(400);
    // Eased out: most of the way within the first third.
    expect(count()).not.toBe('+0%');
    // Brings the total to 192 + 400 + 1,408 = 2,000 ms, past the 1,700 ms at which the count is
    // complete.
    await pumpAnimation(1400);
    expect(count()).toBe('+3%');
  });

  it.each([
    ['a score without animation is final at once', 3, '+3%'],
    ['no score shows +1%', null, '+1%'],
  ])('%s', (_name, score, text) => {
    renderWidget(<BreathingCompleteSheet {...props({ score, showScoreAnimation: false })} />, 'zh');
    expect(screen.getByTestId('score-count').textContent).toBe(text);
    expect(screen.getByText('澄能分')).toBeTruthy();
    expect(screen.getByText('呼吸练习完成')).toBeTruthy();
  });

  // The card needs both the captured flag and at least one valid reading; each failing case lacks
  // one of the two.
  it.each([
    ['captured readings draw the card', true, [sample(0, 72), sample(1, 68)], true],
    ['no capture: no card, even with readings', false, [sample(0, 72)], false],
    ['captured zeros only: no card', true, [sample(0, 0)], false],
  ])('%s', (_name, hrCaptured, samples, shown) => {
    renderWidget(<BreathingCompleteSheet {...props({ hrCaptured, samples })} />, 'zh');
    expect(screen.queryByTestId('hr-chart-card') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('hr-lowest').textContent).toBe('68 次/分');
      expect(screen.getByText('72 bpm')).toBeTruthy();
    }
  });

  it('keeps the shown texts for a new feedback of the same level, takes another level', () => {
    const view = render(
      <WidgetScope language="zh">
        <BreathingCompleteSheet {...props({})} />
      </WidgetScope>,
    );
    // Rerenders the same tree, so the sheet keeps its state. A fresh render would take the new
    // texts at once and prove nothing.
    const again = (f: typeof feedback) =>
      view.rerender(
        <WidgetScope language="zh">
          <BreathingCompleteSheet {...props({ feedback: f })} />
        </WidgetScope>,
      );
    again({ level: 3, title: 'Other title', text: 'Other text' });
    expect(screen.getByTestId('feedback-title').textContent).toBe('Title three');
    again({ level: 4, title: 'Title four', text: 'Text four' });
    expect(screen.getByTestId('feedback-title').textContent).toBe('Title four');
    expect(screen.getByTestId('feedback-text').textContent).toBe('Text four');
  });

  it.each([
    ['the button confirms', 'button', true],
    ['the cross closes', 'cross', false],
    ['a tap outside dismisses', 'barrier', null],
  ] as const)('%s: %s', async (_name, target, answer) => {
    // The page itself is only an empty span; the sheet comes from the overlay call.
    renderWidget(<span />, 'zh');
    let shown!: Promise<boolean | null>;
    act(() => {
      shown = showBreathingCompleteSheet(sheetOptions);
    });
    const element =
      target === 'button'
        ? screen.getByRole('button', { name: '知道了' })
        : screen.getByTestId(target === 'cross' ? 'sheet-cross' : 'sheet-barrier');
    // The async act lets the closing and its state updates finish before the checks below.
    await act(async () => fireEvent.click(element));
    expect(await shown).toBe(answer);
    expect(screen.queryByTestId('breathing-complete-sheet')).toBeNull();
  });

  it('a drag down far enough dismisses the sheet', async () => {
    renderWidget(<span />, 'zh');
    let result: boolean | null | undefined;
    act(() => {
      void showBreathingCompleteSheet(sheetOptions).then((r) => {
        result = r;
      });
    });
    const handle = screen.getByTestId('sheet-handle');
    // A drag of 80 px stays under the 120 px limit; the second one, of 200 px, goes past it.
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 180, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 180, pointerId: 1 });
    // Gives a wrong dismissal time to arrive, so that the undefined check below means something.
    await act(async () => undefined);
    // undefined means the promise has not settled, whereas null is the answer of a dismissed
    // sheet.
    expect(result).toBeUndefined();
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 300, pointerId: 1 });
    await act(async () => fireEvent.pointerUp(handle, { clientY: 300, pointerId: 1 }));
    // Lets further promise turns run, because the answer passes through several promises before
    // result is set.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(result).toBeNull();
  });
});

/**
 * Has no callbacks, so the sheet closes with its default answers. As a const below the suites it
 * may be used inside test bodies, which run after the module has loaded, but not directly in a
 * describe body.
 */
const sheetOptions = {
  durationMs: 60_000,
  score: 2,
  feedback,
  hrCaptured: false,
  samples: [],
};

/**
 * The overrides are spread last and replace the defaults, including with null, as in the case
 * without a score.
 */
function props(over: Partial<BreathingCompleteSheetProps>): BreathingCompleteSheetProps {
  return {
    onClose: () => undefined,
    onConfirm: () => undefined,
    onDismiss: () => undefined,
    samples: [],
    hrCaptured: false,
    score: 3,
    feedback,
    durationMs: 60_000,
    showScoreAnimation: false,
    ...over,
  };
}
