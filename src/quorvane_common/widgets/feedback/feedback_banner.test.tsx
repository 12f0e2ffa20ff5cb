/*
 * Drives the feedback tab and the rating sheet through fakes for the screenshot feed, the clock
 * and the store launcher. The banner cases capture a screenshot, advance the fake clock to either
 * side of the 5000 ms limit and look the tab up by its test id. The rating cases set the global
 * region, press the button and compare what the launcher recorded with the table.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderWidget } from '../../../test_support/widget_test_support';
import { GlobalConfig, RegionEnum } from '../../data/global_config';
import { FakeClock } from '../../platform/clock_fake';
import { FakeScreenshotEvents } from '../../platform/screenshot_events_fake';
import { FakeUrlLauncher } from '../../platform/url_launcher_fake';
import { FeedbackBanner } from './feedback_banner';
import { RateUsPopup, storePageUrl } from './rate_us_popup';

afterEach(() => {
  cleanup();
  // The region is a global that the rating cases change, so it is put back for whichever test runs
  // next.
  GlobalConfig.regionMode = RegionEnum.chinese;
});

function setup() {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const screenshots = new FakeScreenshotEvents();
  const clock = new FakeClock();
  let opened = 0;
  const view = renderWidget(
    <FeedbackBanner screenshots={screenshots} clock={clock} onOpen={() => opened++} />,
  );
  // `opened` is handed out as a function because the count changes after setup returns; a plain
  // number would stay at 0.
  return { screenshots, clock, view, opened: () => opened };
}

const banner = () => screen.queryByTestId('feedback-banner');

describe('FeedbackBanner', () => {
  test('a screenshot shows the tab for 5 s', async () => {
    const { screenshots, clock } = setup();
    expect(banner()).toBeNull();
    act(() => screenshots.capture());
    expect(banner()?.textContent).toBe('Feedback');
    // The timer runs 5000 ms, so at 4999 it is still pending and the next 1 ms fires it.
    await act(() => clock.advance(4999));
    expect(banner()).not.toBeNull();
    await act(() => clock.advance(1));
    expect(banner()).toBeNull();
  });

  test('two screenshots 3 s apart keep it until 5 s after the second', async () => {
    const { screenshots, clock } = setup();
    act(() => screenshots.capture());
    await act(() => clock.advance(3000));
    act(() => screenshots.capture());
    // This is 7000 ms after the first capture, whose timer would have hidden the tab at 5000. The
    // tab is still there because the second capture cancelled that timer and set one that ends at
    // 8000.
    await act(() => clock.advance(4000));
    expect(banner()).not.toBeNull();
    await act(() => clock.advance(1000));
    expect(banner()).toBeNull();
  });

  test('a tap opens the feedback page and the tab stays until its timer ends', () => {
    const { screenshots, opened } = setup();
    act(() => screenshots.capture());
    fireEvent.click(banner()!);
    expect(opened()).toBe(1);
    expect(banner()).not.toBeNull();
  });

  test('leaving the screen stops watching and the timer', () => {
    const { screenshots, clock, view } = setup();
    act(() => screenshots.capture());
    // Unmounting runs the effect's cleanup, which stops the watch and cancels the timer still
    // pending from the capture.
    view.unmount();
    expect(screenshots.watching).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('RateUsPopup', () => {
  test.each([
    [RegionEnum.tarvik, 'market://details?id=com.zolenhealth.international'],
    [
      RegionEnum.international,
      'https://play.google.com/store/apps/details?id=com.zolenhealth.international',
    ],
  ])('in region %s the rate button opens %s', async (region, url) => {
    GlobalConfig.regionMode = region;
    const launcher = new FakeUrlLauncher();
    renderWidget(<RateUsPopup launcher={launcher} onClose={() => undefined} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rate Us' })));
    expect(launcher.launched).toEqual([url]);
    expect(storePageUrl(region === RegionEnum.international)).toBe(url);
  });
});
