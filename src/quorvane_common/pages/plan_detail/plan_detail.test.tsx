/*
 * Tests how the plan page builds its web address, how it reads messages from the web page in its
 * frame, and which of them it answers. The first two groups call the bridge functions directly.
 * The last one renders `PlanDetail` in a navigator and posts hand-made message events to the
 * window, then checks the route names and the replies. Platform, localizations and backend are
 * global to the tests, so they are set up before each test and taken down after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startDayBackend } from '../../../test_support/day_data_backend_fixture';
import type { LoopbackServer } from '../../../test_support/loopback_test_server';
import { testLogger } from '../../../test_support/setup';
import { CommonLocalizationsProvider } from '../../l10n/common_localizations_provider';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { NavigatorState } from '../../utils/navigator/navigator_state';
import { NavigatorView } from '../../utils/navigator/navigator_view';
import { PageRoute } from '../../utils/navigator/route';
import { OverlayRoot } from '../../utils/overlay/overlay_root';
import { PlanDetail } from './plan_detail';
import {
  handleAppBridgeMessage,
  JsAction,
  jsActionFromString,
  jsActionText,
  normalizeLanguageCode,
  planDetailUrl,
} from './plan_detail_bridge';

const H5 = 'https://h5.example.com';

describe('the plan page address', () => {
  // Older language codes are replaced, as iw by he. The token is percent-encoded, so a "&" or "#"
  // inside it can neither add a second `lang` nor cut the address short: "a&lang=xx#frag" becomes
  // "a%26lang%3Dxx%23frag". A null token is written as the word null.
  test.each([
    ['zh', 'tok', 'lang=zh', 'token=tok'],
    ['iw', 'tok', 'lang=he', 'token=tok'],
    ['in', 'a&lang=xx#frag', 'lang=id', 'token=a%26lang%3Dxx%23frag'],
    ['ji', null, 'lang=yi', 'token=null'],
  ])('language %s and token %j', (lang, token, langPart, tokenPart) => {
    expect(planDetailUrl(H5, token, lang)).toBe(
      `${H5}/h5/health-plan/ai-lose-weight/details?platform=android&${tokenPart}&need_button=1&${langPart}`,
    );
  });

  // Old codes map to their present form; a current code passes unchanged, and so does text that is
  // no language code at all.
  test.each([
    ['iw', 'he'],
    ['mo', 'ro'],
    ['jw', 'jv'],
    ['en', 'en'],
    ['not a code!', 'not a code!'],
  ])('%s in its current form is %s', (code, normal) => {
    expect(normalizeLanguageCode(code)).toBe(normal);
  });

  test('actions match by name only', () => {
    // Matching is exact, including case: "Exit" finds nothing, and missing input gives null, not
    // an error.
    expect(jsActionFromString('activatePlan')).toBe(JsAction.activatePlan);
    expect(jsActionFromString('exit')).toBe(JsAction.exit);
    expect([
      jsActionFromString('Exit'),
      jsActionFromString(null),
      jsActionFromString(undefined),
    ]).toEqual([null, null, null]);
    expect(jsActionText(JsAction.exit)).toBe('JsAction.exit');
  });
});

describe('an appBridge message', () => {
  // Each row gives the arguments, the handler expected to run and the expected log line. A first
  // argument that is not an object counts as having no action, so it is logged as null, while the
  // number 5 is logged as it came. Arguments after the first do not matter.
  test.each([
    ['no arguments', [], null, 'Unknown JS action: null'],
    ['a text as first argument', ['exit'], null, 'Unknown JS action: null'],
    ['an action that is no text', [{ action: 5 }], null, 'Unknown JS action: 5'],
    ['an unknown action', [{ action: 'share' }], null, 'Unknown JS action: share'],
    ['exit', [{ action: 'exit' }], 'exit', null],
    ['activatePlan', [{ action: 'activatePlan' }, 'extra'], 'activatePlan', null],
  ])('%s', async (_name, args, expected, unknownLine) => {
    const done: string[] = [];
    await handleAppBridgeMessage(args, {
      // `void` drops the number that `push` returns, so the handler yields nothing.
      activatePlan: async () => void done.push('activatePlan'),
      exit: () => void done.push('exit'),
    });
    expect(done).toEqual(expected ? [expected] : []);
    const info = testLogger().messages('info');
    // The received message is logged before the action is looked up, so this line comes first even
    // for an unknown action.
    expect(info[0]).toMatch(/^JS action: \[/);
    if (unknownLine) expect(info).toContain(unknownLine);
    else expect(info.some((m) => m.startsWith('Unknown JS action'))).toBe(false);
  });
});

let server: LoopbackServer | null = null;

function names(nav: NavigatorState) {
  return nav.routes.map((r) => r.name);
}

beforeEach(async () => {
  setPlatform(createFakePlatform());
  setGlobalCommonLocalizations(en);
  server = await startDayBackend(() => {});
});
afterEach(async () => {
  // Unmounts first, so the page is gone before the texts, server and platform it may use are taken
  // away.
  cleanup();
  setGlobalCommonLocalizations(null);
  await server?.close();
  server = null;
  resetPlatform();
});

describe('the page', () => {
  function post(source: unknown, origin: string, data: unknown) {
    const event = new MessageEvent('message', { data, origin });
    // The constructor accepts just a window, port or worker as `source`, while these tests pass
    // plain objects. A property on the event itself hides the inherited one.
    Object.defineProperty(event, 'source', { get: () => source });
    window.dispatchEvent(event);
  }

  test('answers "appBridge" from the H5 origin only, and its back arrow leaves', async () => {
    const nav = new NavigatorState(
      (settings) =>
        new PageRoute(settings, () =>
          settings.name === 'PlanDetail' ? (
            <PlanDetail healthPlanId="plan-1" backToHome={false} baseUrl={H5} />
          ) : (
            <p>{settings.name}</p>
          ),
        ),
      [],
      new PageRoute({ name: '/', arguments: null }, () => <p>home</p>),
    );
    // A route between home and the plan page lets the last check tell a single step back from a
    // return to home.
    void nav.pushNamed('Evaluation');
    void nav.pushNamed('PlanDetail');
    render(
      <Provider store={createStore()}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
          <OverlayRoot>
            <NavigatorView state={nav} />
          </OverlayRoot>
        </CommonLocalizationsProvider>
      </Provider>,
    );
    const frame = screen.getByTestId('custom-web-view') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toMatch(
      /\?platform=android&token=day-data-test-token&need_button=1&lang=en$/,
    );
    const answers: unknown[] = [];
    // Takes the place of the frame's window: it collects the page's replies and is also the
    // `source` that a genuine message carries.
    const win = { postMessage: (m: unknown) => answers.push(m) };
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
    const exit = {
      type: 'quorvane:callHandler',
      id: 1,
      handlerName: 'appBridge',
      args: [{ action: 'exit' }],
    };
    // The frame's own window but another origin: the exit is ignored.
    await act(async () => post(win, 'https://evil.example.com', exit));
    expect(names(nav)).toEqual(['/', 'Evaluation', 'PlanDetail']);
    // The right origin but a source that is not the frame's window: ignored as well.
    await act(async () => post({}, H5, exit));
    expect(names(nav)).toEqual(['/', 'Evaluation', 'PlanDetail']);
    // Both match now. Empty `args` carry no action, so the routes stay as they are, but the call
    // is still answered with null under its id 1. That this is the sole reply shows the two
    // messages before it got none.
    await act(async () => post(win, H5, { ...exit, args: [] }));
    await waitFor(() =>
      expect(answers).toEqual([{ type: 'quorvane:handlerResult', id: 1, result: null }]),
    );
    expect(names(nav)).toEqual(['/', 'Evaluation', 'PlanDetail']);
    await act(async () => screen.getByRole('button', { name: 'back' }).click());
    expect(names(nav)).toEqual(['/', 'Evaluation']);
    // No log line holds the address with its token.
    expect(
      testLogger()
        .messages()
        .some((m) => m.includes('day-data-test-token')),
    ).toBe(false);
  });
});
