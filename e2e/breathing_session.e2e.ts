/*
 * Takes guided breathing through the dev host from start to end: a session with the simulated ring
 * up to its stored log and its reopening, the question on a back press, and an upload that fails.
 * The module is driven through `h.module`, the host's own back button through `h.page`, and the
 * backend is asked directly over HTTP, both to count stored logs and to make uploads fail. The
 * tests that finish a session first turn the debug switch on and then swipe to the short "Quick"
 * mode, so that the end comes within the timeouts. A test ends by expecting no uncaught errors.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import {
  backendUrl,
  e2eNow,
  type HostPage,
  hostPagePerTest,
  linkSimulatedRing,
  openPageFromPicker,
  pollUntil,
  saveScreenshot,
  shownDayPage,
} from './support';

/**
 * The tests share one backend, and the first links a ring while the last expects a sheet without a
 * chart; unbinding keeps that link from carrying over.
 */
const openHost = hostPagePerTest({ unbindRing: true });

async function breathingLogs(): Promise<Array<Record<string, unknown>>> {
  // The query takes seconds, while `e2eNow` gives milliseconds. The window reaches ten days to
  // both sides of the tests' own time, so a log stamped slightly ahead is found too.
  const now = Math.floor(e2eNow() / 1000);
  const url = `${backendUrl()}/api/health_log/health_log_with_extra?start_time=${now - 10 * 86_400}&end_time=${now + 10 * 86_400}`;
  const response = await fetch(url, { headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` } });
  const body = (await response.json()) as { data: { health_logs: Array<Record<string, unknown>> } };
  // Tests for the key and not its value, so a session whose score change is 0 still counts.
  return body.data.health_logs.filter((l) => l.type === 8 && 'kinevo_score_change' in l);
}

async function switchBreathingDebugOn(h: HostPage): Promise<void> {
  const m = h.module;
  await openPageFromPicker(h, 'DevSettingsPage');
  await m.getByTestId('dev-settings-page').waitFor();
  const toggle = m.getByRole('switch', { name: '呼吸练习调试开关' });
  // Clicks only a switch that is off; a blind click would turn the setting off if it was already
  // on.
  if (!(await toggle.isChecked())) await toggle.click();
  await m.getByText('呼吸练习调试已开启').waitFor();
  await h.page.locator('[data-testid="host-back"]').click();
  // Waits until the settings page is gone, so the caller's next step does not land on a page that
  // is closing.
  await m.getByTestId('dev-settings-page').waitFor({ state: 'detached' });
}

/**
 * A quick leftward drag over the page body: the next mode. The page reads the fling's speed
 * from its clock over the drag's last moments, so the drag holds the pages' clock and moves it
 * one 16 ms frame per step: the fling is as fast however late a busy machine delivers the moves.
 */
async function swipeLeft(h: HostPage): Promise<void> {
  const body = h.module.getByTestId('breathing-body');
  const box = await body.boundingBox();
  if (box === null) throw new Error('the breathing page is not on screen');
  const y = box.y + box.height * 0.4;
  // On a body 375 px wide the drag goes from x = 300 to x = 75 in four moves of 56.25 px, each 16
  // ms after the one before, about 3.5 px per ms.
  const steps = 4;
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.2;
  // Every frame's clock is a little ahead of the latest reading, so none is moved backwards.
  const nows = await Promise.all(h.page.frames().map((f) => f.evaluate(() => Date.now())));
  await h.page.clock.pauseAt(Math.max(...nows) + 100);
  try {
    await h.page.mouse.move(from, y);
    await h.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      // The clock advances before the move, so the page stamps each move one frame later than the
      // last; moves without it would share one moment and give no usable speed.
      await h.page.clock.runFor(16);
      await h.page.mouse.move(from + ((to - from) * i) / steps, y);
    }
    await h.page.clock.runFor(16);
    await h.page.mouse.up();
  } finally {
    // Runs even when a mouse step throws, because a clock left paused would hold the page's timers
    // for the rest of the test.
    await h.page.clock.resume();
  }
}

/** Leftward swipes until "Quick", the last of the ten modes (nine from the first). */
async function swipeToQuick(h: HostPage): Promise<void> {
  const caption = h.module.getByTestId('breathing-pre-start');
  const seen: string[] = [];
  // The caption is read before each swipe, so nine swipes show "Quick" on the tenth reading.
  // Twelve rounds leave two spare swipes for ones that did not turn the page.
  for (let i = 0; i < 12; i++) {
    const text = (await caption.textContent()) ?? '';
    if (text === '03秒放松 (Quick)') return;
    seen.push(text);
    await swipeLeft(h);
    // A caption that stays the same is no failure yet: the timeout is swallowed, and the next
    // round reads the same text, notes it in `seen` and swipes again.
    await pollUntil(
      () => caption.textContent(),
      (t) => t !== text,
      3_000,
    ).catch(() => undefined);
  }
  throw new Error(`no "Quick" after ${seen.join(' | ')}`);
}

describe('guided breathing in the dev host', () => {
  it('runs a session with the simulated ring to its stored log and reopens it from the stress page', async () => {
    const h = await openHost();
    const m = h.module;
    await linkSimulatedRing(h);
    await switchBreathingDebugOn(h);
    // The backend may already hold breathing logs, so the test later checks for one more than this
    // count and not for a fixed number.
    const before = (await breathingLogs()).length;

    // The home page's menu opens the page with its reveal.
    await m.locator('[data-testid="floating-action-button"]').first().click();
    await m.locator('[data-testid="floating-entry-breathing"]').click();
    const page = m.getByTestId('breathing-exercise-page');
    await page.waitFor();
    await h.page.waitForTimeout(1800);
    expect(await m.getByTestId('breathing-pre-start').textContent()).toBe('1分钟放松');
    await saveScreenshot(h.screen, 'breathing_session_1_idle');

    await swipeToQuick(h);

    await m.getByRole('button', { name: '开始' }).click();
    await m.getByTestId('breathing-guide').waitFor();
    expect(await m.getByTestId('breathing-ball').getAttribute('data-mode')).toBe('active');
    // The position counts from the body's top left corner, which keeps the tap away from the
    // middle, where a plain click would land.
    await m.getByTestId('breathing-body').click({ position: { x: 20, y: 20 } });
    await m.getByTestId('breathing-session-title').waitFor();
    expect(await m.getByTestId('breathing-session-title').textContent()).toBe('1 分钟练习 · Quick');
    await saveScreenshot(h.screen, 'breathing_session_2_running');

    // The ring measured 4 s (3 + 1) and its readings fell from 72 to 66.
    const sheet = m.getByTestId('breathing-complete-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    const calls = await h.hostCalls();
    // Compares the whole list of readings, so a second measurement in the same session would fail
    // here as well as a wrong duration.
    expect(calls.filter((c) => c.method === 'readHeartRate').map((c) => c.args)).toEqual([
      { duration: 4 },
    ]);
    await pollUntil(
      () => m.getByTestId('score-count').textContent(),
      (t) => t !== '+0%',
      5_000,
    );
    // The poll above ends as soon as the number leaves +0%; this wait lets the counting finish
    // before the picture.
    await h.page.waitForTimeout(1800);
    await saveScreenshot(h.screen, 'breathing_session_3_sheet');
    const logs = await breathingLogs();
    expect(logs).toHaveLength(before + 1);
    // Takes the last entry as the new one, which relies on the backend listing logs from oldest to
    // newest.
    const stored = logs[logs.length - 1];
    expect(stored.content).toBe('Breathing session');
    const points = (stored.extra as { data_points: Array<{ value: number }> }).data_points;
    expect(points.length).toBeGreaterThan(0);
    expect(points[0].value).toBeGreaterThanOrEqual(points[points.length - 1].value);

    await m.getByRole('button', { name: '知道了' }).click();
    await page.waitFor({ state: 'detached' });

    // The stored session is listed on the stress page and opens the sheet again, without a count.
    await openPageFromPicker(h, 'StressPage');
    await m.locator('[data-testid="stress-page"]').waitFor();
    const day = await shownDayPage(m, 'stress-day-page');
    await pollUntil(
      () => day.locator('[data-testid="breathwork-record"]').count(),
      (n) => n >= 3,
      15_000,
    );
    // The last record stands for the session just stored. It is clicked after at least three are
    // listed, since the last of a half-filled list could be an older one.
    await day.locator('[data-testid="breathwork-record"]').last().click();
    await sheet.waitFor();
    // Read once without polling: a reopened sheet must show its final score as soon as it is
    // there.
    expect(await m.getByTestId('score-count').textContent()).toBe('+1%');
    await m.getByTestId('hr-chart-card').waitFor();
    await h.page.waitForTimeout(600);
    await saveScreenshot(h.screen, 'breathing_session_4_reopened');
    await m.getByTestId('sheet-cross').click();
    await sheet.waitFor({ state: 'detached' });
    expect(h.errors.uncaught).toEqual([]);
  });

  it('asks before a back press ends a running session, and keeps it on "继续"', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    await openPageFromPicker(h, 'BreathingExercisePage');
    await m.getByTestId('breathing-exercise-page').waitFor();
    await m.getByRole('button', { name: '开始' }).click();
    await m.getByTestId('breathing-guide').waitFor();

    await h.page.locator('[data-testid="host-back"]').click();
    // The locator is looked up anew at each use, so it also serves the second dialog further down.
    const dialog = m.getByRole('alertdialog', { name: '结束练习？' });
    await dialog.waitFor();
    await saveScreenshot(h.screen, 'breathing_session_5_end_dialog');
    await dialog.getByRole('button', { name: '继续' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await m.getByTestId('breathing-ball').getAttribute('data-mode')).toBe('active');

    await h.page.locator('[data-testid="host-back"]').click();
    // The confirming button carries the same words as the dialog's title, so it is found by its
    // role inside the dialog.
    await dialog.getByRole('button', { name: '结束练习？' }).click();
    await m.getByTestId('breathing-exercise-page').waitFor({ state: 'detached' });
    expect(h.errors.uncaught).toEqual([]);
  });

  it('without a ring the sheet has no chart; a failed upload offers a retry when it is left', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    await switchBreathingDebugOn(h);
    // This switch lives in the backend and outlasts the page, so uploads keep failing until the
    // `finally` block turns it off again.
    await fetch(`${backendUrl()}/__dev/create_health_log/failures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fail: true }),
    });
    try {
      await openPageFromPicker(h, 'BreathingExercisePage');
      await m.getByTestId('breathing-exercise-page').waitFor();
      await h.page.waitForTimeout(1800);
      await swipeToQuick(h);
      await m.getByRole('button', { name: '开始' }).click();
      const sheet = m.getByTestId('breathing-complete-sheet');
      await sheet.waitFor({ timeout: 20_000 });
      expect(await m.getByTestId('hr-chart-card').count()).toBe(0);
      await h.page.waitForTimeout(1800);
      // The score appears although the upload fails, so it does not depend on a stored log.
      expect(await m.getByTestId('score-count').textContent()).toBe('+1%');
      await saveScreenshot(h.screen, 'breathing_session_6_sheet_without_ring');

      await m.getByTestId('sheet-cross').click();
      const retry = m.getByRole('alertdialog', { name: '我们无法保存这次练习' });
      await retry.waitFor();
      // Uploads still fail at this point, so the retry must report it and leave the dialog open
      // for the skip button used next.
      await retry.getByRole('button', { name: '重试' }).click();
      await m.getByText('仍然无法保存。请稍后再试。').waitFor();
      await saveScreenshot(h.screen, 'breathing_session_7_retry_failed');
      await retry.getByRole('button', { name: '暂时跳过' }).click();
      await sheet.waitFor({ state: 'detached' });
      await m.getByRole('button', { name: '开始' }).waitFor();
      // Skipping closes the sheet but stays on the breathing page, back at idle, whereas "知道了" in
      // the first test leaves the page.
      expect(await m.getByTestId('breathing-ball').getAttribute('data-mode')).toBe('idle');
      expect(h.errors.uncaught).toEqual([]);
    } finally {
      await fetch(`${backendUrl()}/__dev/create_health_log/failures`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fail: false }),
      });
    }
  });
});
