/*
 * Runs the dive-in handler against a local backend and checks its four effects: the chat event,
 * the request, the tab change and the closing of the view. The platform and the backend are set up
 * before each test and the backend is stopped afterwards. A plain object stands for the navigator
 * and records which routes the handler would keep.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { chatPlanArea } from '../../../../../dev/backend/routes/chat_plan';
import type { RunningBackend } from '../../../../../dev/backend/server';
import { startStandInBackend, stopStandInBackend } from '../../../../test_support/stand_in_backend';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { mainPageController } from '../../../config/main_tab';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/platform_fake';
import { type ChatSendEvent, chatSendStream } from '../../../provider/chat/chat_streams';
import { AI_CHAT_PAGE } from '../sleep_page/sleep_utils';
import { handleDiveInWithYarrit } from './trend_dive_in';
import { ChartType, TrendType } from './trend_types';

let backend: RunningBackend;
beforeEach(async () => {
  setPlatform(createFakePlatform({ now: TEST_NOW_MS }));
  backend = await startStandInBackend();
});
afterEach(async () => {
  // Removes the page callback attached by the test, so later jumps do not reach its array.
  mainPageController().attach(null);
  await stopStandInBackend(backend);
});

test('the dive-in sends the measure and the length under the chat event id, shows the chat tab and closes the view', async () => {
  const events: ChatSendEvent[] = [];
  // Subscribed before the call because the handler emits the event before it returns its promise.
  const sub = chatSendStream.subscribe((e) => events.push(e));
  const jumps: number[] = [];
  mainPageController().attach((page) => jumps.push(page));
  const first = {};
  const routes = [first, {}, {}];
  const kept: unknown[] = [];
  const navigator = {
    routes,
    popUntil: (keep: (route: never) => boolean) => {
      // Runs the handler's predicate over all three routes instead of stopping at a match, to show
      // that it accepts the first one alone.
      kept.push(...routes.filter((r) => keep(r as never)));
    },
  } as unknown as Parameters<typeof handleDiveInWithYarrit>[0];
  try {
    // The returned promise settles with the request, so the backend can be checked right after it.
    await handleDiveInWithYarrit(navigator, TrendType.hrv, ChartType.month);
  } finally {
    sub.unsubscribe();
  }
  expect(events).toHaveLength(1);
  expect(events[0].imageFile).toBeNull();
  const sent = chatPlanArea(backend.state).chats.filter(
    (c) => c.path === '/api/chat/active_data_trends_chat_ai',
  );
  // 7 and 2 are the `value` of `hrv` and of `month`. The nonce must equal the event's, as it is
  // what ties the request to the chat message.
  expect(sent.map((c) => c.body)).toEqual([
    {
      active_data_trends_indicator: 7,
      active_data_trends_type: 2,
      nonce: events[0].nonce,
      deep_reasoning: false,
    },
  ]);
  expect(jumps).toEqual([AI_CHAT_PAGE]);
  expect(kept).toEqual([first]);
});
