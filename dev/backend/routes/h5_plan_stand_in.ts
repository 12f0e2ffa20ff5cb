import type { Hono } from 'hono';
import type { BackendState } from '../state';
import { chatPlanArea } from './chat_plan';

/** Where the module's plan page loads the H5 plan details from (below the H5 base address). */
export const PLAN_DETAILS_PATH = '/h5/health-plan/ai-lose-weight/details';

/**
 * A stand-in for the maker's H5 plan page. Like the real page it is opened
 * with the user's token in its address and shows the user's latest plan
 * (looked up here, on the serving side: the module runs a page of its own
 * origin without that origin, so the page could not call the API itself).
 * It talks to the module only through the web view's "appBridge" handler
 * (a "quorvane:callHandler" message to its parent, answered by
 * "quorvane:handlerResult").
 */
const SCRIPT = `
const query = new URLSearchParams(location.search);
let nextId = 1;

function callHandler(handlerName, ...args) {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const onMessage = (event) => {
      const data = event.data;
      if (event.source !== window.parent || data?.type !== 'quorvane:handlerResult' || data.id !== id) return;
      window.removeEventListener('message', onMessage);
      if (data.error !== undefined) reject(new Error(data.error));
      else resolve(data.result);
    };
    window.addEventListener('message', onMessage);
    window.parent.postMessage({ type: 'quorvane:callHandler', id, handlerName, args }, location.origin);
  });
}

function show(text) {
  document.getElementById('answer').textContent = text;
}

function send(action) {
  show('');
  callHandler('appBridge', { action }).then(
    () => show(action + ' sent'),
    (error) => show(action + ' failed: ' + error.message),
  );
}

document.getElementById('lang').textContent = query.get('lang') ?? '';
document.getElementById('platform').textContent = query.get('platform') ?? '';
if (query.get('need_button') !== '1') document.getElementById('actions').hidden = true;
document.getElementById('activate').addEventListener('click', () => send('activatePlan'));
document.getElementById('exit').addEventListener('click', () => send('exit'));
`;

const page = (planId: string, status: string) => `<!doctype html>
<html lang="zh">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>健康方案</title>
    <link rel="icon" href="data:," />
    <style>
      body { margin: 0; font-family: "Noto Sans CJK SC", "Liberation Sans", Arial, sans-serif; color: #fff;
        background: linear-gradient(180deg, #1b2a4a 0%, #0d1220 60%); min-height: 100vh; }
      main { padding: 96px 20px 32px; }
      h1 { font-size: 24px; margin: 0 0 4px; }
      .sub { color: #9aa6c1; font-size: 13px; margin: 0 0 20px; }
      .card { background: rgba(255,255,255,0.08); border-radius: 16px; padding: 16px; margin-bottom: 12px; }
      .card h2 { font-size: 15px; margin: 0 0 8px; }
      .card p { margin: 4px 0; font-size: 13px; color: #d5dbea; }
      .row { display: flex; justify-content: space-between; font-size: 13px; color: #d5dbea; }
      #actions { position: fixed; left: 20px; right: 20px; bottom: 24px; display: flex; gap: 12px; }
      button { flex: 1; height: 48px; border: none; border-radius: 24px; font: inherit; font-size: 15px; }
      #activate { background: #4ecac1; color: #0d1220; font-weight: 600; }
      #exit { background: rgba(255,255,255,0.14); color: #fff; }
      #answer { font-size: 12px; color: #9aa6c1; min-height: 16px; }
    </style>
  </head>
  <body>
    <main>
      <h1>你的 28 天睡眠方案</h1>
      <p class="sub">根据你的评估生成 · <span id="plan-status">${status}</span></p>
      <div class="card">
        <h2>方案目标</h2>
        <p>把入睡时间稳定在 23:00 前，每晚睡足 7 小时。</p>
      </div>
      <div class="card">
        <h2>每日行动</h2>
        <p>· 22:30 放下手机</p>
        <p>· 午后散步 15 分钟</p>
        <p>· 睡前深呼吸一分钟</p>
      </div>
      <div class="card">
        <div class="row"><span>方案编号</span><span id="plan-id">${planId}</span></div>
        <div class="row"><span>语言</span><span id="lang"></span></div>
        <div class="row"><span>平台</span><span id="platform"></span></div>
      </div>
      <p id="answer" data-testid="h5-answer"></p>
    </main>
    <div id="actions">
      <button type="button" id="exit">稍后再说</button>
      <button type="button" id="activate">激活方案</button>
    </div>
    <script type="module">${SCRIPT}</script>
  </body>
</html>
`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function register(app: Hono, state: BackendState): void {
  app.get(PLAN_DETAILS_PATH, (c) => {
    const token = c.req.query('token') ?? '';
    let planId = '—';
    let status = '登录已失效';
    if (state.accessTokens.has(token)) {
      const plans = [...chatPlanArea(state).plans.values()];
      const last = plans[plans.length - 1];
      planId = last ? String(last.id) : '—';
      status = !last
        ? '尚未生成'
        : chatPlanArea(state).activePlanId === last.id
          ? '已激活'
          : '待激活';
    }
    // The module's page is cross-origin isolated; a frame inside it must say it can be embedded.
    c.header('Cross-Origin-Embedder-Policy', 'require-corp');
    c.header('Cross-Origin-Resource-Policy', 'same-origin');
    c.header('Cache-Control', 'no-store');
    return c.html(page(escapeHtml(planId), escapeHtml(status)));
  });
}
