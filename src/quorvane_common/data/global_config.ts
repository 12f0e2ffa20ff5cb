import { c, defineEnum, defineModel, type EnumType, field, type ModelType } from './model';

/** Backend environment; prints as its bare name ("release", "test"), as start-up logs it. */
export const EnvEnum = defineEnum('EnvEnum', ['release', 'test'], { text: (m) => m.name });
export type EnvEnum = EnumType<typeof EnvEnum>;

/** App variant; `tarvik` is the build that runs inside the host module. */
export const RegionEnum = defineEnum('RegionEnum', ['chinese', 'international', 'tarvik']);
export type RegionEnum = EnumType<typeof RegionEnum>;

/** Keys of the backend's remote configuration; each member's `value` is its key text. */
export const GlobalConfigKey = defineEnum('GlobalConfigKey', {
  ringGen1FirmValidVersion: 'ring_gen_1_firm_valid_version',
});
export type GlobalConfigKey = EnumType<typeof GlobalConfigKey>;

/** The key text of a remote-configuration key. */
export function globalConfigKeyText(key: GlobalConfigKey): string {
  return key.value;
}

/**
 * Environment and region of this run: set once at start-up (environment from the host,
 * region by the application initialiser) and only read afterwards.
 */
export class GlobalConfig {
  static envMode: EnvEnum = EnvEnum.release;
  static regionMode: RegionEnum = RegionEnum.chinese;

  private constructor() {}

  static get isRelease(): boolean {
    return GlobalConfig.envMode === EnvEnum.release;
  }

  static get isTest(): boolean {
    return GlobalConfig.envMode === EnvEnum.test;
  }

  static get isChinese(): boolean {
    return GlobalConfig.regionMode === RegionEnum.chinese;
  }

  static get isInternational(): boolean {
    return GlobalConfig.regionMode === RegionEnum.international;
  }

  static get isTarvik(): boolean {
    return GlobalConfig.regionMode === RegionEnum.tarvik;
  }
}

/** The host's environment answer: exactly "test" selects the test environment. */
export function envModeFromHost(answer: unknown): EnvEnum {
  return answer === 'test' ? EnvEnum.test : EnvEnum.release;
}

export const GetGlobalConfigReq = defineModel('GetGlobalConfigReq', {
  keys: field('keys', c.list(c.string)),
});
export type GetGlobalConfigReq = ModelType<typeof GetGlobalConfigReq>;

export const GlobalConfigItem = defineModel('GlobalConfigItem', {
  key: field('key', c.string),
  value: field('value', c.string),
  description: field('description', c.string).optional(),
});
export type GlobalConfigItem = ModelType<typeof GlobalConfigItem>;

export const GetGlobalConfigResp = defineModel('GetGlobalConfigResp', {
  configs: field('configs', c.list(GlobalConfigItem.codec)).optional(),
});
export type GetGlobalConfigResp = ModelType<typeof GetGlobalConfigResp>;
