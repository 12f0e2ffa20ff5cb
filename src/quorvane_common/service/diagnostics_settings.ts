import { buildSetting, overridableSettings, pageOrigin } from '../config/build_settings';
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

/** The stand-in webhook of dev/backend; only harness builds carry these. */
function harnessDefaults(): DiagnosticsSettings {
  return {
    botHost: `${pageOrigin() ?? 'http://127.0.0.1:8787'}/webhook`,
    testToken: 'dev-test',
    internationalToken: 'dev-international',
    tarvikToken: 'dev-tarvik',
    chineseToken: 'dev-chinese',
  };
}

function defaults(): DiagnosticsSettings {
  const fallback: DiagnosticsSettings | null = isHarnessBuild ? harnessDefaults() : null;
  return {
    botHost: buildSetting('VITE_FEISHU_BOT_HOST') ?? fallback?.botHost ?? null,
    testToken: buildSetting('VITE_FEISHU_BOT_TOKEN_TEST') ?? fallback?.testToken ?? null,
    internationalToken:
      buildSetting('VITE_FEISHU_BOT_TOKEN_INTERNATIONAL') ?? fallback?.internationalToken ?? null,
    tarvikToken: buildSetting('VITE_FEISHU_BOT_TOKEN_TARVIK') ?? fallback?.tarvikToken ?? null,
    chineseToken: buildSetting('VITE_FEISHU_BOT_TOKEN_CHINESE') ?? fallback?.chineseToken ?? null,
  };
}

const settings = overridableSettings(defaults);

export function diagnosticsSettings(): DiagnosticsSettings {
  return settings.get();
}

export function configureDiagnostics(patch: Partial<DiagnosticsSettings>): void {
  settings.configure(patch);
}

export function resetDiagnostics(): void {
  settings.reset();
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
