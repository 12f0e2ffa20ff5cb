/*
 * Renders the whole root view on a fake platform and checks what the user, the log and the ring
 * link get to see: the first frame and the work deferred behind it, routes and their arguments,
 * the dev channel, logout and the app's life cycle. The ring link and the remote configuration are
 * doubles that write their calls into one shared list, so a test can assert the order across both.
 * Tests render first, let the deferred work run, and then act through the navigator, the fake host
 * or the fake clock. The navigator, overlay, logger hooks and ring link are module-wide state,
 * which is why the hooks rebuild or reset so much around each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installDevTools } from '../../../dev/module_tools/dev_tools';
import { commonRouter, registerRoutePage } from '../../quorvane_common/config/common_router';
import { EvaluationPageSourceType } from '../../quorvane_common/data/evaluation_enums';
import { logout } from '../../quorvane_common/global_function';
import { resetPlatform, setPlatform } from '../../quorvane_common/platform/platform';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../quorvane_common/platform/platform_fake';
import { globalContext } from '../../quorvane_common/provider/global_providers';
import {
  REMOTE_CONFIG_SERVICE,
  type RemoteConfigService,
} from '../../quorvane_common/service/remote_config_service';
import {
  type RingLinkLifecycle,
  setRingLinkLifecycle,
  setRingLinkLoader,
} from '../../quorvane_common/service/ring_link_lifecycle';
import { getIt } from '../../quorvane_common/service/service_locator';
import {
  setErrorViewBuilder,
  setFrameworkErrorHandler,
} from '../../quorvane_common/utils/error_hooks';
import { MyNavigatorObserver } from '../../quorvane_common/utils/navigator/my_navigator_observer';
import { resetOverlay } from '../../quorvane_common/utils/overlay/overlay';
import { clearToasts, showToast } from '../../quorvane_common/utils/toast';
import { testLogger } from '../../test_support/setup';
import { registerHomeContent } from './home_page';
import { MyApp } from './my_app';

let fake: FakePlatform;
/**
 * The shared record of calls in the order they happen. Life cycle tests empty it after the first
 * frame, so that what the start left there does not count.
 */
let calls: string[];

/**
 * A ring link that does nothing but record. The argument decides whether a resume may
 * auto-connect.
 */
function ringLink(shouldAutoConnect: boolean): RingLinkLifecycle {
  return {
    autoConnect: async () => {
      calls.push('autoConnect');
    },
    setAppForegroundState: (value) => calls.push(`foreground ${value}`),
    restartPeriodicTimer: () => calls.push('restartPeriodicTimer'),
    // A getter, so that the mere question leaves an entry: the record then shows whether the link
    // was asked before or after the other steps.
    get shouldAutoConnect() {
      calls.push('shouldAutoConnect?');
      return shouldAutoConnect;
    },
    refreshBluetoothState: () => calls.push('refreshBluetoothState'),
  };
}

/**
 * Gives the home page's remote configuration provider a service to call, so its fetch shows up in
 * the record as "fetchAndActivate".
 */
function remoteConfig(): void {
  const service: RemoteConfigService = {
    fetchAndActivate: async () => {
      calls.push('fetchAndActivate');
      return true;
    },
    getString: () => '',
  };
  getIt.registerSingleton(REMOTE_CONFIG_SERVICE, service);
}

/** Resolves once the frame after the current one is drawn, after the work the first frame defers. */
async function frameDrawn() {
  // The timeout is set inside the frame callback, so it runs as a later task, once the callbacks
  // of that frame have finished. Waiting inside act also lets React apply the state updates this
  // work causes.
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** The root view and its first frame, with the work that waits for that frame done. */
async function renderApp() {
  // The async form of act flushes effects and pending promises as well as the render itself.
  await act(async () => {
    render(<MyApp />);
  });
  await frameDrawn();
}

async function push(name: string, args?: unknown) {
  // The promise of pushNamed is not awaited: the helper returns once the push has been drawn,
  // whatever becomes of the route later.
  await act(async () => {
    void globalContext().pushNamed(name, { arguments: args });
  });
}

/** The page on top of the navigator. */
function topPage(): HTMLElement {
  // Pages below the top one stay in the document, so a query on the whole screen could find an
  // older page. The last child is the latest route.
  const pages = [...screen.getByTestId('navigator').children] as HTMLElement[];
  return pages[pages.length - 1];
}

beforeEach(() => {
  calls = [];
  fake = createFakePlatform();
  setPlatform(fake);
  remoteConfig();
  setRingLinkLifecycle(ringLink(true));
  // The observer's stack is static and outlives a test; it is emptied in place, so holders of the
  // array see the same empty list.
  MyNavigatorObserver.routeStack.length = 0;
  // As start-up installs them: failures of the view layer go to the logger.
  setFrameworkErrorHandler((d) =>
    testLogger().e(`React error: ${String(d.exception)}`, { error: d.exception }),
  );
  setErrorViewBuilder(() => <div data-testid="error-view" style={{ width: 0, height: 0 }} />);
  // React also writes render errors to the console, and several tests provoke them on purpose. The
  // assertions read the test logger instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so the home page drops its life cycle subscription and any pending
  // first-frame work before the ring link and the platform are taken away.
  cleanup();
  setRingLinkLifecycle(null);
  resetOverlay();
  clearToasts();
  resetPlatform();
  vi.restoreAllMocks();
});

describe('root view', () => {
  test('shows the home page under the module root and logs the first route; after the first frame it auto-connects, then fetches the remote configuration', async () => {
    // Rendered without the frameDrawn step of renderApp, because the state before the deferred
    // work is what matters here.
    await act(async () => {
      render(<MyApp />);
    });
    expect(screen.getByTestId('module-root')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(testLogger().messages('info')).toContain('🔄 Pushed route: /');
    // Nothing of it lengthens the first frame.
    expect(calls).toEqual([]);
    await frameDrawn();
    // The order follows the home page's first-frame callback: it asks the link to connect and then
    // reads the remote configuration provider. Neither waits for the other to finish.
    expect(calls).toEqual(['autoConnect', 'fetchAndActivate']);
  });

  test('a ring link whose code is still to come is started after the first frame, once, and then asked to auto-connect', async () => {
    // With no link present the home page takes its other path: it starts the link through the
    // loader and runs the action on the link it gets back.
    setRingLinkLifecycle(null);
    let starts = 0;
    setRingLinkLoader(async () => {
      starts++;
      const link = ringLink(true);
      // The loader publishes the link as well as returning it, so later lookups find it without
      // another start.
      setRingLinkLifecycle(link);
      return link;
    });
    try {
      await act(async () => {
        render(<MyApp />);
      });
      expect(starts).toBe(0);
      await frameDrawn();
      // The link arrives through a chain of promises after the frame, so the check polls instead
      // of assuming a fixed number of turns.
      await vi.waitFor(() => expect(calls).toContain('autoConnect'));
      expect(starts).toBe(1);
      // This line is logged when starting yields no link; its absence shows that the action
      // reached the started one.
      expect(testLogger().messages('debug')).not.toContain(
        'HomePage: no ring link to auto-connect',
      );
    } finally {
      // The loader is module state, so it is removed even when an assertion fails; otherwise the
      // next tests would inherit it.
      setRingLinkLoader(null);
    }
  });

  test("the home page's content is fetched once, after the first frame, and drawn in the home page", async () => {
    let fetches = 0;
    registerHomeContent(async () => {
      fetches++;
      return { default: () => <div data-testid="home-content" /> };
    });
    try {
      await act(async () => {
        render(<MyApp />);
      });
      expect(fetches).toBe(0);
      // The page element exists already, but it holds just the empty placeholder while the content
      // is in its waiting state.
      expect(screen.getByTestId('home-page').textContent).toBe('');
      await frameDrawn();
      expect(await screen.findByTestId('home-content')).toBeTruthy();
      expect(fetches).toBe(1);
    } finally {
      registerHomeContent(null);
    }
  });

  test("home content whose code cannot be fetched fails where it draws, through the framework's error handling", async () => {
    // The rejection does not fail the fetch silently: the home page keeps the error in its state
    // and throws it while rendering. That brings it to the error view and the logger installed
    // before each test.
    registerHomeContent(() => Promise.reject(new Error('chunk missing')));
    try {
      await renderApp();
      await screen.findByTestId('error-view');
      expect(testLogger().messages('error').join('\n')).toContain('chunk missing');
    } finally {
      registerHomeContent(null);
    }
  });

  test('toasts are drawn in the overlay over the navigator', async () => {
    await renderApp();
    await act(async () => showToast('已保存'));
    expect(screen.getByTestId('toast').textContent).toBe('已保存');
  });
});

describe('screenshot feedback tab', () => {
  test('a screenshot shows the tab over the current page for 5 s; a tap opens the feedback page on the root navigator', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await renderApp();
    await push('PlanDetail', { healthPlanId: '7' });
    expect(screen.queryByTestId('feedback-banner')).toBeNull();
    await act(async () => fake.screenshotEvents.capture());
    expect(screen.getByTestId('feedback-banner').textContent).toBe('反馈');
    // One millisecond short of the 5000 ms the tab stays, so it can still be tapped.
    await act(async () => fake.clock.advance(4999));
    await act(async () => screen.getByTestId('feedback-banner').click());
    // The feedback route lands on top of the plan page, not in its place, so going back returns to
    // the page that was captured.
    expect(globalContext().routes.map((r) => r.name)).toEqual(['/', 'PlanDetail', 'FeedbackPage']);
    // The page's code is fetched with the first push; it draws once it is there.
    await vi.waitFor(() =>
      expect(topPage().querySelector('[data-testid="feedback-page"]')).toBeTruthy(),
    );
    // The tap leaves the tab to its timer.
    await act(async () => fake.clock.advance(1));
    // 4999 + 1 = 5000 ms have now passed on the fake clock. The tap neither removed the tab early
    // nor gave it more time.
    expect(screen.queryByTestId('feedback-banner')).toBeNull();
    // The watch on screenshots outlives the tab, and showing the tab has not added a second one.
    expect(fake.screenshotEvents.watching).toBe(1);
  });
});

describe('route generation', () => {
  test.each(['LoginPage', 'MainPage', 'NoSuchPage'])(
    '"%s" opens the 404 view and the observer logs its name',
    async (name) => {
      await renderApp();
      // The arguments mean nothing to an unknown route, but they must still reach the observer's
      // settings unchanged, as checked below.
      await push(name, { any: 1 });
      expect(topPage().textContent).toBe('404');
      expect(testLogger().messages('info')).toContain(`🔄 Pushed route: ${name}`);
      expect(MyNavigatorObserver.routeStack.at(-1)?.settings).toEqual({
        name,
        arguments: { any: 1 },
      });
    },
  );

  test.each([
    ['PlanDetail', { healthPlanId: '42' }, { healthPlanId: '42', backToHome: '—' }],
    [
      'PlanDetail',
      { healthPlanId: '42', backToHome: true },
      { healthPlanId: '42', backToHome: 'true' },
    ],
    ['AICamera', undefined, { foodSub: '—' }],
    [
      'EvaluationPage',
      { sourceType: EvaluationPageSourceType.onBoarding },
      { sourceType: 'EvaluationPageSourceType.onBoarding' },
    ],
    ['MyBaseInfoPage', null, {}],
  ])('"%s" with %j builds its page with the checked arguments', async (name, args, shown) => {
    await renderApp();
    await push(name, args);
    // The placeholder page carries its route's name in an attribute and lists the arguments as dt
    // and dd pairs. That makes it possible to read back what the argument check let through.
    const page = topPage().querySelector('[data-testid="page-unavailable"]');
    expect(page?.getAttribute('data-route-name')).toBe(name);
    // Turns the pairs into an object: a dt "backToHome" followed by "true" becomes backToHome:
    // 'true'. An optional argument that was not given shows as a dash, and a route without
    // arguments gives an empty object.
    const values = Object.fromEntries(
      [...(page?.querySelectorAll('dt') ?? [])].map((dt) => [
        dt.textContent,
        dt.nextElementSibling?.textContent,
      ]),
    );
    expect(values).toEqual(shown);
  });

  test.each([
    ['PlanDetail', { healthPlanId: 42 }, /healthPlanId" must be text/],
    ['PlanDetail', {}, /healthPlanId" \(text\) is required/],
    // Arguments that are not a text-keyed map count as none.
    ['PlanDetail', ['42'], /is required/],
    ['AICamera', { foodSub: 1 }, /foodSub" must be FoodSubEnum/],
    ['PlanDetail', { healthPlanId: '1', backToHome: 'yes' }, /backToHome" must be a boolean/],
    ['FoodAnalysisIndex', { healthLog: { id: '1' } }, /healthLog" must be HealthLog/],
    ['PictureAnalyse', { foodSub: null }, /imageFile" \(a file\) is required/],
  ])(
    '"%s" with %j fails its build: the error page is shown, the failure logged once',
    async (name, args, message) => {
      await renderApp();
      await push(name, args);
      // A failed build still leaves a route on the stack, with the error page drawn in it; the
      // push itself does not throw.
      const page = topPage().querySelector('[data-testid="route-error-page"]');
      expect(page?.getAttribute('data-route-name')).toBe(name);
      // The module's own language, whatever the reason.
      expect(page?.textContent).toContain('操作出现问题，请稍后再试');
      // Later pushes redraw the stack; the failed page is not logged again.
      await push('PlanDetail', { healthPlanId: '1' });
      await push('MyBaseInfoPage');
      // Filtering by the expected message keeps other errors out of the count, so the length of
      // one speaks for this failure alone.
      const logged = testLogger()
        .messages('error')
        .filter((m) => message.test(m));
      expect(logged).toHaveLength(1);
      // Its back control leaves it; the navigator keeps working.
      await act(async () => {
        // The stack is home, the failed page, PlanDetail, MyBaseInfoPage. Two pops uncover the
        // failed page again, so that its own back button can be pressed.
        globalContext().pop();
        globalContext().pop();
      });
      await act(async () => {
        (topPage().querySelector('[data-testid="route-back"]') as HTMLButtonElement).click();
      });
      expect(screen.getByTestId('home-page')).toBeTruthy();
    },
  );

  test('a registered page receives the checked arguments', async () => {
    registerRoutePage('RingPreScanPage', () => <p data-testid="pre-scan">pre-scan</p>);
    await renderApp();
    await push('RingPreScanPage');
    expect(topPage().textContent).toBe('pre-scan');
    // "LoginPage" has no entry in the route table, and a page can't be registered under such a
    // name: the call throws instead of adding a route.
    expect(() => registerRoutePage('LoginPage', () => null)).toThrow(RangeError);
  });

  test('pushes, pops and replacements keep routeStack and their log lines', async () => {
    await renderApp();
    await push('A');
    await push('B');
    await act(async () => {
      // The replacement acts on the top route, so the stack goes from /, A, B to /, A, C.
      void globalContext().pushReplacementNamed('C');
    });
    await act(async () => {
      globalContext().pop();
    });
    // Popping C leaves / and A; B was gone since the replacement and does not come back.
    expect(MyNavigatorObserver.routeStack.map((r) => r.name)).toEqual(['/', 'A']);
    // The arrow prefix singles out the observer's lines. A replacement counts as one event with
    // both names, not as a pop followed by a push.
    expect(
      testLogger()
        .messages('info')
        .filter((m) => m.startsWith('🔄')),
    ).toEqual([
      '🔄 Pushed route: /',
      '🔄 Pushed route: A',
      '🔄 Pushed route: B',
      '🔄 Replaced old: B new: C',
      '🔄 Popped route: C',
    ]);
  });

  test('the dev host can open any route over the "dev_tools" channel; a page that cannot open answers why', async () => {
    await renderApp();
    // Registers the "dev_tools" handlers on the fake host, so it has to come before the first
    // invoke.
    installDevTools();
    await act(async () => {
      expect(
        await fake.host.invoke('dev_tools', 'pushNamed', {
          name: 'PlanDetail',
          arguments: { healthPlanId: '9' },
        }),
      ).toBe(true);
    });
    expect(topPage().querySelector('[data-testid="page-unavailable"]')).toBeTruthy();
    await act(async () => {
      await expect(
        fake.host.invoke('dev_tools', 'pushNamed', { name: 'PlanDetail', arguments: {} }),
      ).rejects.toThrow(/healthPlanId" \(text\) is required/);
    });
    // The caller gets the reason as a rejection, yet the route was pushed all the same and shows
    // its error page. The unknown name below behaves alike and leaves the 404 view on top.
    expect(topPage().querySelector('[data-testid="route-error-page"]')).toBeTruthy();
    await act(async () => {
      await expect(
        fake.host.invoke('dev_tools', 'pushNamed', { name: 'LoginPage' }),
      ).rejects.toThrow(/No route is named "LoginPage"/);
    });
    expect(topPage().textContent).toBe('404');
  });

  test('"pages" lists every route with a template that opens it, fixtures resolved', async () => {
    await renderApp();
    installDevTools();
    // The channel's answer is untyped; the cast names just the fields this test reads.
    const answer = (await fake.host.invoke('dev_tools', 'pages')) as {
      pages: Array<{ kind: string; name: string; template: Record<string, unknown> }>;
      fixtures: string[];
    };
    const routes = answer.pages.filter((p) => p.kind === 'route');
    // Both lists are sorted because the order is not part of the promise. Equality in both
    // directions means a route added to the table without a dev entry fails here.
    expect(routes.map((p) => p.name).sort()).toEqual([...commonRouter.keys()].sort());
    // The pages without a route name follow, opened with "openPage"; views that are not pages
    // yet name their own way in.
    expect(answer.pages.filter((p) => p.kind === 'page').map((p) => p.name)).toContain('SleepPage');
    expect(
      answer.pages.filter((p) => p.kind !== 'route' && p.kind !== 'page').map((p) => p.name),
    ).toEqual(['BodyBatteryInsight']);
    expect(answer.fixtures).toContain('HealthLog (lunch)');
    // Nothing is popped between the entries, so the stack grows by one route per round and topPage
    // always looks at the latest push.
    for (const entry of routes) {
      await act(async () => {
        expect(
          await fake.host.invoke('dev_tools', 'pushNamed', {
            name: entry.name,
            arguments: entry.template,
          }),
        ).toBe(true);
      });
      expect(topPage().querySelector('[data-testid="route-error-page"]')).toBeNull();
    }
    // The last net for the whole loop: a failure that was logged without showing on the top page
    // would still be found here.
    expect(
      testLogger()
        .messages('error')
        .filter((m) => m.includes('cannot open')),
    ).toEqual([]);
  });
});

describe('logout', () => {
  test('leaves only the page-not-found view', async () => {
    await renderApp();
    await push('PlanDetail', { healthPlanId: '1' });
    let done = false;
    // The promise has not settled when this act ends, so a flag watches it; awaiting it here would
    // hold the test up.
    await act(async () => {
      void logout().then(() => {
        done = true;
      });
    });
    // The earlier routes are gone, home included. "LoginPage" has no page in this module, which is
    // why the navigator shows 404.
    expect(globalContext().routes.map((r) => r.name)).toEqual(['LoginPage']);
    expect(screen.getByTestId('navigator').textContent).toBe('404');
    expect(done).toBe(false);
  });
});

describe('life cycle', () => {
  test('pausing tells the ring link; resuming restarts, refreshes, logs the device and auto-connects when allowed', async () => {
    await renderApp();
    // Drops the auto-connect and the fetch of the first frame, so that the lists below hold life
    // cycle calls alone.
    calls.length = 0;
    await act(async () => fake.lifecycle.set('paused'));
    expect(calls).toEqual(['foreground false']);
    calls.length = 0;
    await act(async () => fake.lifecycle.set('resumed'));
    // The order is fixed by the life cycle handler: timer, foreground state and Bluetooth come
    // first, and permission to auto-connect is asked last.
    expect(calls).toEqual([
      'restartPeriodicTimer',
      'foreground true',
      'refreshBluetoothState',
      'shouldAutoConnect?',
      'autoConnect',
    ]);
    expect(testLogger().messages('info')).toContain('deviceInfo: null');
  });

  test('resuming does not auto-connect when the ring link says no; other states do nothing', async () => {
    setRingLinkLifecycle(ringLink(false));
    await renderApp();
    // This matters here in particular: the first frame auto-connects without asking
    // shouldAutoConnect, so its entry is there even for a link that says no.
    calls.length = 0;
    await act(async () => {
      // Both states fall through to the handler's default branch, which leaves the link alone.
      fake.lifecycle.set('inactive');
      fake.lifecycle.set('hidden');
    });
    expect(calls).toEqual([]);
    await act(async () => fake.lifecycle.set('resumed'));
    expect(calls).not.toContain('autoConnect');
  });
});
