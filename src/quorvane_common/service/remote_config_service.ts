import {
  GetGlobalConfigReq,
  type GetGlobalConfigResp,
  GlobalConfigKey,
  globalConfigKeyText,
} from '../data/global_config';
import { logText } from './log_text';
import { loggerService } from './logger_service';
import { getIt } from './service_locator';

/** Values configured on the backend, fetched once per run and read by key. */
export interface RemoteConfigService {
  /** Fetches every known key; true on success, false (logged) on failure. */
  fetchAndActivate(): Promise<boolean>;
  /** The key's value as text; the empty text when it is not configured. */
  getString(key: string): string;
}

export const REMOTE_CONFIG_SERVICE = 'RemoteConfigService';
export const GLOBAL_CONFIG_REPOSITORY = 'GlobalConfigRepository';

/** What the service needs of the global-configuration repository. */
export interface GlobalConfigSource {
  getGlobalConfigByKeys(request: GetGlobalConfigReq): Promise<GetGlobalConfigResp>;
}

/** The remote configuration read from the backend's global-configuration endpoint. */
export class BackendRemoteConfigService implements RemoteConfigService {
  private values = new Map<string, string>();

  constructor(private readonly repository: GlobalConfigSource) {}

  /** Takes the repository from the service locator; does not fetch. */
  static async create(): Promise<BackendRemoteConfigService> {
    return new BackendRemoteConfigService(getIt.get<GlobalConfigSource>(GLOBAL_CONFIG_REPOSITORY));
  }

  /**
   * The fetched values replace the current ones only when the whole fetch
   * succeeds: a failed fetch keeps the last good values, so a flaky network
   * does not make configured firmware versions look unconfigured.
   */
  async fetchAndActivate(): Promise<boolean> {
    try {
      const request = GetGlobalConfigReq.create({
        keys: GlobalConfigKey.values.map((key) => globalConfigKeyText(key)),
      });
      const response = await this.repository.getGlobalConfigByKeys(request);
      const fetched = new Map<string, string>();
      for (const item of response.configs ?? []) fetched.set(item.key, item.value);
      this.values = fetched;
      loggerService.i(`Backend remote config fetched successfully: ${fetched.size} configs loaded`);
      return true;
    } catch (error) {
      loggerService.e(`Failed to fetch backend remote config: ${logText(error)}`);
      return false;
    }
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }
}
