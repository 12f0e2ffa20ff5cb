/*
 * Renders the controls and the two captions on their own, with plain props instead of a session,
 * and checks the visible text, the accessibility attributes and the callbacks. Where the expected
 * words are Chinese the widgets are rendered with the 'zh' locale.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { collectReportedErrors, renderWidget } from '../../../../test_support/widget_test_support';
import {
  BreathingControls,
  BreathingGuideOverlay,
  BreathingPreStartCaption,
} from './breathing_guidance';

collectReportedErrors();

/**
 * Shared props with callbacks that do nothing. `running` is left out, so each test has to choose
 * the state it is about.
 */
const base = {
  visible: true,
  onHide: () => undefined,
  onPrimary: () => undefined,
  elapsedSeconds: 0,
  remainingSeconds: 60,
  progress: 0,
  sessionTitle: '1 分钟练习',
};

describe('BreathingControls', () => {
  // The missing elapsed time proves that the session layout is absent, not merely hidden.
  test('not running: only the start button, which runs the primary action', async () => {
    let started = 0;
    renderWidget(<BreathingControls {...base} running={false} onPrimary={() => started++} />, 'zh');
    expect(screen.queryByTestId('breathing-elapsed')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始' })));
    expect(started).toBe(1);
  });

  // The two ends of a 60-second session. The minus sign is a fixed prefix, so it stays even at
  // zero: '-00:00'.
  test.each([
    [0, 60, '00:00', '-01:00'],
    [60, 0, '01:00', '-00:00'],
  ])('running, %i s in: the time row reads %s and %s', (elapsed, remaining, left, right) => {
    renderWidget(
      <BreathingControls
        {...base}
        running
        elapsedSeconds={elapsed}
        remainingSeconds={remaining}
        progress={elapsed / 60}
      />,
      'zh',
    );
    expect(screen.getByTestId('breathing-elapsed').textContent).toBe(left);
    expect(screen.getByTestId('breathing-remaining').textContent).toBe(right);
    expect(screen.getByTestId('breathing-session-title').textContent).toBe('1 分钟练习');
    // Progress is 0/60 = 0 and 60/60 = 1, both inside the clamp, so the attribute reads "0" and
    // "1".
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(
      String(elapsed / 60),
    );
  });

  test('the cross ends, the eye hides; hidden controls take no taps', async () => {
    const events: string[] = [];
    const { rerender } = renderWidget(
      <BreathingControls
        {...base}
        running
        onPrimary={() => events.push('end')}
        onHide={() => events.push('hide')}
      />,
    );
    // The end button runs its callback through the guarded action, so the async act lets that
    // promise settle before the next click. The hide button calls its callback directly.
    await act(async () => fireEvent.click(screen.getByLabelText('end')));
    fireEvent.click(screen.getByLabelText('hide'));
    expect(events).toEqual(['end', 'hide']);
    rerender(<BreathingControls {...base} running visible={false} />);
    expect(screen.getByTestId('breathing-controls').getAttribute('aria-hidden')).toBe('true');
    // A pattern instead of an exact name, since CSS modules may add a scope to the class name.
    expect(screen.getByTestId('breathing-controls').className).toMatch(/hidden/);
  });
});

describe('captions', () => {
  // Null is the value that removes the element; the empty container shows that no wrapper is left
  // behind.
  test('a guide caption with no text renders nothing', () => {
    const { container } = renderWidget(<BreathingGuideOverlay text={null} opacity={1} />);
    expect(screen.queryByTestId('breathing-guide')).toBeNull();
    expect(container.textContent).toBe('');
  });

  test('a guide caption keeps its line break and takes the opacity', () => {
    // At opacity 0 the caption must stay in the document, so it can fade without losing its
    // element.
    renderWidget(<BreathingGuideOverlay text={'Get Ready?\nBreathe.'} opacity={0} />);
    const guide = screen.getByTestId('breathing-guide');
    expect(guide.textContent).toBe('Get Ready?\nBreathe.');
    expect(guide.style.opacity).toBe('0');
  });

  test('the production mode reads 1分钟 and 放松 alone; another mode names itself', () => {
    // The length switches units: 60 reads as one minute, 3 as two-digit seconds. A null name adds
    // nothing, while "Quick" follows in parentheses.
    const { rerender } = renderWidget(
      <BreathingPreStartCaption seconds={60} modeName={null} />,
      'zh',
    );
    expect(screen.getByTestId('breathing-pre-start').textContent).toBe('1分钟放松');
    rerender(<BreathingPreStartCaption seconds={3} modeName="Quick" />);
    expect(screen.getByTestId('breathing-pre-start').textContent).toBe('03秒放松 (Quick)');
  });
});
