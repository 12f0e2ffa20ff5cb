import { type MainTab, popOrPushMainPage } from '../../config/main_tab';
import { runtimeText } from '../../data/model';
import { loggerService } from '../../service/logger_service';
import type { NavigatorState } from '../../utils/navigator/navigator_state';

/** Where the plan's H5 page lives below the H5 base address. */
export const PLAN_DETAIL_PATH = '/h5/health-plan/ai-lose-weight/details';

/** The JavaScript handler the H5 page calls with its actions. */
export const APP_BRIDGE_HANDLER = 'appBridge';

/** What the H5 page can ask of the module. */
export enum JsAction {
  activatePlan = 'activatePlan',
  exit = 'exit',
}

export function jsActionText(action: JsAction): string {
  return `JsAction.${action}`;
}

export function jsActionFromString(text: string | null | undefined): JsAction | null {
  if (text === JsAction.activatePlan) return JsAction.activatePlan;
  if (text === JsAction.exit) return JsAction.exit;
  return null;
}

/** A language code in its current form: deprecated codes ("iw", "in", "ji", …) become their successors. */
export function normalizeLanguageCode(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return canonical ? new Intl.Locale(canonical).language : code;
  } catch {
    return code;
  }
}

/**
 * The H5 plan page's address. The page reads the token from it, so every
 * value is percent-encoded: no token text can add or change a parameter.
 * The address is never logged.
 */
export function planDetailUrl(
  h5BaseUrl: string,
  token: string | null,
  languageCode: string,
): string {
  const query = [
    ['platform', 'android'],
    ['token', token ?? 'null'],
    ['need_button', '1'],
    ['lang', normalizeLanguageCode(languageCode)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${h5BaseUrl}${PLAN_DETAIL_PATH}?${query}`;
}

/**
 * Leaves the plan page: one page back when that is allowed, else the whole
 * stack gives way to the home page (the module has no main page with a plan
 * tab to open).
 */
export function backToPlan(
  navigator: NavigatorState,
  backToHome: boolean | null | undefined,
  tab: MainTab,
): void {
  if (backToHome !== true && navigator.canPop()) {
    navigator.pop();
    return;
  }
  popOrPushMainPage(navigator, tab);
}

export interface JsActionHandlers {
  activatePlan(): Promise<void>;
  exit(): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One call of "appBridge": the first argument is an object whose "action"
 * names what to do; no arguments count as an empty object. Anything else is
 * logged and ignored. The page gets nothing back.
 */
export async function handleAppBridgeMessage(
  args: readonly unknown[],
  handlers: JsActionHandlers,
): Promise<void> {
  loggerService.i(`JS action: ${runtimeText(args)}`);
  const first = args.length === 0 ? {} : args[0];
  const text = isObject(first) && typeof first.action === 'string' ? first.action : null;
  switch (jsActionFromString(text)) {
    case JsAction.activatePlan:
      await handlers.activatePlan();
      return;
    case JsAction.exit:
      handlers.exit();
      return;
    default:
      loggerService.i(`Unknown JS action: ${isObject(first) ? runtimeText(first.action) : 'null'}`);
  }
}
