import type { HttpClient } from '../core/http_client';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
import { getIt } from '../service/service_locator';
import { GetGlobalConfigReq, GetGlobalConfigResp } from './global_config';

/** Locator name of the module's main HTTP client (base URL by environment, token interceptor). */
export const MAIN_HTTP_CLIENT = 'MainHttpClient';

/** Reads named configuration values from the backend; stateless, one instance per process. */
export class GlobalConfigRepository {
  static #instance: GlobalConfigRepository | null = null;

  /** The process-wide instance, created on first read; the locator hands out this one. */
  static get instance(): GlobalConfigRepository {
    GlobalConfigRepository.#instance ??= new GlobalConfigRepository();
    return GlobalConfigRepository.#instance;
  }

  /**
   * `client` defaults to the main HTTP client of the locator, looked up on every call so the
   * repository can exist before the client is registered.
   */
  constructor(
    private readonly client: () => HttpClient = () => getIt.get<HttpClient>(MAIN_HTTP_CLIENT),
  ) {}

  async getGlobalConfigByKeys(request: GetGlobalConfigReq): Promise<GetGlobalConfigResp> {
    try {
      const response = await this.client().request('/api/global_config/get_global_config', {
        method: 'GET',
        query: GetGlobalConfigReq.toJson(request),
        responseType: 'json',
      });
      const data = response.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new TypeError(
          `GetGlobalConfigResp: expected a JSON object, got ${data === null ? 'null' : Array.isArray(data) ? 'a list' : typeof data}`,
        );
      }
      return GetGlobalConfigResp.fromJson(data);
    } catch (error) {
      loggerService.e(`Error fetching global config: ${logText(error)}`);
      throw error;
    }
  }
}
