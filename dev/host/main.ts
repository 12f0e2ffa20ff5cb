/*
 * Runs the module in an iframe the size of a phone screen and plays the app around it. Messages
 * between the two pages pass through a single DevHost, which gets the session, a relay to the
 * backend and a callback that logs calls; the panel's buttons and controls call into the module
 * through that same host. The session object and the frame are shared state: submitting the form
 * changes the session in place and loads the frame again. The statements run top to bottom, and
 * starting the module has to stay last, once the listeners and handlers are in place.
 */
import './host.css';
import { createPostMessageTransport } from '../../src/quorvane_common/platform/bridge_transport_post_message';
import { HOST_CHANNEL } from '../../src/quorvane_common/platform/method_channel';
import { PROCESS_CHANNEL } from '../../src/quorvane_common/platform/process';
import { DEFAULT_DEV_TOKEN } from '../backend/dev_token';
import { installBackControl } from './back_control';
import { DevHost, type HostSession, redactSecrets } from './dev_host';
import { installDevSettingsPanel } from './dev_settings_panel';
import { installGameControl } from './game_control';
import { installNightControl } from './night_control';
import { PagePicker } from './page_picker';
import type { RingSimulator } from './ring_sim/ring_sim';
import { installRingTools } from './ring_tools';
import { installSimulations } from './simulations';

const TOKEN_KEY = 'devHost.token';
const ENV_KEY = 'devHost.env';
/** The module page, served by the same server as this page. */
const MODULE_URL = '/index.html';

/**
 * A missing element throws while the page script runs, so a renamed id stops the page at once. The
 * cast to T is unchecked: the caller vouches for the element's type.
 */
function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The dev host page has no #${id}`);
  return element as T;
}

/** The phone's screen from `?screen=360x640`; null keeps the design's 375 x 812. */
function phoneScreenSize(value: string | null): { width: number; height: number } | null {
  // Both sides need three or four digits: "360x640" gives width 360 and height 640, while "99x640"
  // or an absent parameter gives null.
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(value ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

/** A query string (?token=…&env=…) wins over what the page remembers; the test default otherwise. */
function initialSession(): HostSession {
  // Only an absent parameter falls through to the stored value: `?token=` counts as an empty
  // token.
  const query = new URLSearchParams(window.location.search);
  return {
    token: query.get('token') ?? localStorage.getItem(TOKEN_KEY) ?? DEFAULT_DEV_TOKEN,
    env: query.get('env') ?? localStorage.getItem(ENV_KEY) ?? 'test',
  };
}

/**
 * One object for the life of the page. The host's session callback returns this same object, so it
 * has to be changed in place, not replaced.
 */
const session = initialSession();
const tokenInput = byId<HTMLInputElement>('token');
const envSelect = byId<HTMLSelectElement>('env');
tokenInput.value = session.token;
// The environment may come from the query or storage and be missing from the list. Without its own
// option the select would show nothing, and the next submit would store an empty name.
if (![...envSelect.options].some((o) => o.value === session.env)) {
  envSelect.add(new Option(session.env, session.env));
}
envSelect.value = session.env;

const screen = byId<HTMLDivElement>('screen');
const frame = document.createElement('iframe');
frame.title = 'Module';
frame.dataset.testid = 'module-frame';
const screenSize = phoneScreenSize(new URLSearchParams(window.location.search).get('screen'));
if (screenSize) {
  screen.style.setProperty('--phone-width', `${screenSize.width}px`);
  screen.style.setProperty('--phone-height', `${screenSize.height}px`);
}

const logList = byId<HTMLOListElement>('log');
function log(text: string): void {
  const item = document.createElement('li');
  item.textContent = text;
  logList.prepend(item);
}

/** Shows what crossed the channel, never the token itself. */
function describe(value: unknown, method: string): string {
  if (method === 'getToken') return '***';
  const text = JSON.stringify(redactSecrets(value));
  // JSON.stringify gives undefined for an undefined value, shown as "null". A text of 201
  // characters is cut to 200 and an ellipsis.
  return text === undefined ? 'null' : text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

const host = new DevHost({
  // Listen before the module page exists, so its first call is never missed.
  transport: createPostMessageTransport({
    receiver: window,
    // Read through a function because the frame has no window until startModule attaches it.
    peer: () => frame.contentWindow,
    peerOrigin: window.location.origin,
    onRefused: (reason) => console.warn(`[dev host] refused a message: ${reason}`),
  }),
  session: () => session,
  relay: async (request) => {
    const response = await fetch('/__dev/relay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    // Read before the status check, so that a refusal can quote the backend's answer in its error.
    const answer: unknown = await response.json();
    if (!response.ok) {
      throw new Error(`Relay refused (${response.status}): ${JSON.stringify(answer)}`);
    }
    return answer;
  },
  onCall: (call) => {
    // The empty method name skips the blanket mask, so arguments are hidden only as far as
    // redactSecrets does it.
    log(`module → ${call.channel}.${call.method}(${describe(call.args, '')})`);
    // Drawn once the handler has recorded the score.
    if (call.method === 'setKinevoScore') queueMicrotask(renderScores);
  },
});
installSimulations(host);

const scores = byId<HTMLOListElement>('scores');
function renderScores(): void {
  // The reversal works on the new array that map returns, so the host's own list keeps its order.
  scores.replaceChildren(
    ...host.kinevoScores
      .map((score) => {
        const item = document.createElement('li');
        item.textContent = score === null ? 'null' : String(score);
        return item;
      })
      .reverse(),
  );
}

function startModule(): void {
  frame.src = MODULE_URL;
  // Attached only once: appending a connected iframe again would move it and load its page a
  // second time. Later starts just set src, which navigates the frame.
  if (!frame.isConnected) screen.append(frame);
}

/** Unloads the module page; resolves once the frame shows the empty page. */
function stopModule(): Promise<void> {
  return new Promise((resolve) => {
    // Registered before src changes so the load cannot be missed, and only once so the module's
    // next load does not call it. It relies on the frame being attached, since a detached one
    // fires no load.
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.src = 'about:blank';
  });
}

byId<HTMLFormElement>('session').addEventListener('submit', (event) => {
  event.preventDefault();
  session.token = tokenInput.value;
  session.env = envSelect.value;
  localStorage.setItem(TOKEN_KEY, session.token);
  localStorage.setItem(ENV_KEY, session.env);
  log(`host: restart with environment "${session.env}"`);
  startModule();
});

const answer = byId<HTMLOutputElement>('request-answer');
/**
 * Failures end up as text in the answer field, so the click handlers can drop the promise.
 */
async function ask(method: string): Promise<void> {
  answer.value = `${method}: …`;
  try {
    const result = await host.invokeModule(HOST_CHANNEL, method);
    answer.value = `${method} → ${describe(result, method)}`;
  } catch (error) {
    answer.value = `${method} failed: ${String(error)}`;
  }
  log(answer.value);
}
byId('bind-status').addEventListener('click', () => {
  void ask('getRingBindStatus');
});
byId('logout').addEventListener('click', () => {
  void ask('logout');
});

/**
 * Null in other builds, where the optional calls in the load listener do nothing.
 */
const picker =
  import.meta.env.DEV || import.meta.env.MODE === 'harness'
    ? new PagePicker(
        host,
        {
          form: byId('route'),
          picker: byId('page-picker'),
          name: byId('route-name'),
          args: byId('route-args'),
          fixture: byId('fixture'),
          insertFixture: byId('insert-fixture'),
          answer: byId('route-answer'),
        },
        log,
      )
    : null;
const devSettings =
  import.meta.env.DEV || import.meta.env.MODE === 'harness'
    ? installDevSettingsPanel({
        host,
        after: byId('scores').parentElement ?? document.body,
        log,
        // Looked up at each call, so a ring that is set on the global later is still found.
        ring: () => (globalThis as { ringSim?: RingSimulator }).ringSim,
      })
    : null;
// Each start of the module (a restart, a reset) lists its pages and switches anew.
frame.addEventListener('load', () => {
  // The src property reads back as an absolute URL, hence the comparison of its end. The blank
  // page that stopModule loads fails the test and asks for no lists.
  if (frame.src.endsWith(MODULE_URL)) {
    void picker?.load();
    void devSettings?.load();
  }
});

installRingTools({
  host,
  answer: byId('tools-answer'),
  log,
  stopModule: stopModule,
  startModule,
  // The module shares this origin's localStorage, so the host's two settings must be named here to
  // outlive a reset.
  keepKey: (key) => key === TOKEN_KEY || key === ENV_KEY,
});

const panel = document.querySelector<HTMLElement>('.panel') ?? document.body;
installBackControl(host, { screen, frame, panel, reopen: startModule, log });
installGameControl(host, {
  panel,
  ring: () => (globalThis as { ringSim?: RingSimulator }).ringSim,
  log,
});
installNightControl({
  panel,
  ring: () => (globalThis as { ringSim?: RingSimulator }).ringSim,
  log,
});
// The app would start the module's process again; here the frame loads it anew, after the answer.
host.handle(PROCESS_CHANNEL, 'restartModule', () => {
  log('host: restart the module (asked by the module)');
  setTimeout(startModule, 0);
  return null;
});

/** For end-to-end tests and the console: the host as a script sees it. */
declare global {
  interface Window {
    devHost?: DevHost;
  }
}
window.devHost = host;
startModule();
