import { EnvEnum, GlobalConfig, RegionEnum } from '../data/global_config';
import { isHarnessBuild } from '../platform/build_flags';

/**
 * Where diagnostics messages go: the chat-bot host and one access token per
 * default webhook. They are deployment settings (Vite env variables, or
 * `configureDiagnostics` before start-up); a release build without them
 * sends no message rather than guess an address. The development harness
 * points at the stand-in webhook of dev/backend.
 */
export interface DiagnosticsSettings {
  /** Origin (and optional path prefix) of the chat-bot service. */
  readonly botHost: string | null;
  readonly testToken: string | null;
  readonly internationalToken: string | null;
  readonly tarvikToken: string | null;
  readonly chineseToken: string | null;
}

/** The webhook path on the chat-bot host; the access token follows it. */
export const BOT_HOOK_PATH = '/open-apis/bot/v2/hook/';

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    return (import.meta as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function setting(name: string): string | null {
  const value = env()[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8787';
}

/** The stand-in webhook of dev/backend; only harness builds carry these. */
function harnessDefaults(): DiagnosticsSettings {
  return {
    botHost: `${pageOrigin()}/webhook`,
    testToken: 'dev-test',
    internationalToken: 'dev-international',
    tarvikToken: 'dev-tarvik',
    chineseToken: 'dev-chinese',
  };
}

function defaults(): DiagnosticsSettings {
  const fallback: DiagnosticsSettings | null = isHarnessBuild ? harnessDefaults() : null;
  return {
    botHost: setting('VITE_FEISHU_BOT_HOST') ?? fallback?.botHost ?? null,
    testToken: setting('VITE_FEISHU_BOT_TOKEN_TEST') ?? fallback?.testToken ?? null,
    internationalToken:
      setting('VITE_FEISHU_BOT_TOKEN_INTERNATIONAL') ?? fallback?.internationalToken ?? null,
    tarvikToken: setting('VITE_FEISHU_BOT_TOKEN_TARVIK') ?? fallback?.tarvikToken ?? null,
    chineseToken: setting('VITE_FEISHU_BOT_TOKEN_CHINESE') ?? fallback?.chineseToken ?? null,
  };
}

let current: DiagnosticsSettings | null = null;

export function diagnosticsSettings(): DiagnosticsSettings {
  if (!current) current = defaults();
  return current;
}

export function configureDiagnostics(settings: Partial<DiagnosticsSettings>): void {
  current = { ...diagnosticsSettings(), ...settings };
}

export function resetDiagnostics(): void {
  current = null;
}

export class DiagnosticsNotConfiguredError extends Error {
  override name = 'DiagnosticsNotConfiguredError';
}

/** The token of the default webhook: the test one in the test environment, else the region's. */
function defaultToken(settings: DiagnosticsSettings): { token: string | null; name: string } {
  if (GlobalConfig.envMode === EnvEnum.test) return { token: settings.testToken, name: 'test' };
  switch (GlobalConfig.regionMode) {
    case RegionEnum.international:
      return { token: settings.internationalToken, name: 'international' };
    case RegionEnum.tarvik:
      return { token: settings.tarvikToken, name: 'tarvik' };
    default:
      return { token: settings.chineseToken, name: 'chinese' };
  }
}

/** The default webhook address; fails when its host or token is not configured. */
export function defaultBotUrl(settings: DiagnosticsSettings = diagnosticsSettings()): string {
  const { token, name } = defaultToken(settings);
  if (!settings.botHost || !token) {
    throw new DiagnosticsNotConfiguredError(
      `The ${name} chat-bot webhook is not configured (host and access token are deployment settings)`,
    );
  }
  return `${settings.botHost.replace(/\/+$/, '')}${BOT_HOOK_PATH}${encodeURIComponent(token)}`;
}
