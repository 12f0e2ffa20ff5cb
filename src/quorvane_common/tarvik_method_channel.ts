import { RING_BIND_MAC_CACHE_KEY } from './data/sleep_server/sleep_server_dio_interceptor';
import { clearAllUserData } from './global_function';
import { type MethodCall, MissingPluginException } from './platform/bridge';
import { HOST_CHANNEL, type MethodChannel } from './platform/method_channel';
import { platform } from './platform/platform';
import { dataCacheService } from './service/data_cache_service';

export class HostAnswerTypeError extends TypeError {
  override name = 'HostAnswerTypeError';
}

/** The module's link to its host app on the channel "flutter_ring_module". */
export class TarvikMethodChannel {
  private static created: TarvikMethodChannel | null = null;

  /** The one instance, created at first use. */
  static get instance(): TarvikMethodChannel {
    if (!TarvikMethodChannel.created) TarvikMethodChannel.created = new TarvikMethodChannel();
    return TarvikMethodChannel.created;
  }

  private constructor() {}

  private get channel(): MethodChannel {
    return platform().hostChannel;
  }

  /** Installs the handler of the host's calls; from now on "getRingBindStatus" and "logout" are answered. */
  initialize(): void {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  getToken(): Promise<string> {
    return this.invokeText('getToken');
  }

  getAppEnv(): Promise<string> {
    return this.invokeText('getAppEnv');
  }

  /** Reports the current energy score (a whole number, or null when there is none). */
  async setKinevoScore(score: number | null): Promise<void> {
    const kinevoScore = score === null || !Number.isFinite(score) ? null : Math.trunc(score);
    await this.channel.invokeMethod('setKinevoScore', { kinevoScore });
  }

  private async invokeText(method: string): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>(method);
    if (typeof answer !== 'string') {
      throw new HostAnswerTypeError(
        `The host answered ${method} with ${answer === null ? 'null' : typeof answer}, not text`,
      );
    }
    return answer;
  }

  private async handle(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'getRingBindStatus':
        // Before the cache is open this read fails, and the host gets an error answer.
        return dataCacheService.getString(RING_BIND_MAC_CACHE_KEY) !== null;
      case 'logout':
        // Clearing logs and absorbs its own failures; the host always hears true.
        await clearAllUserData().catch(() => undefined);
        return true;
      default:
        // An unknown method is not done: the host hears so instead of a success with null.
        throw new MissingPluginException(HOST_CHANNEL, call.method);
    }
  }
}
