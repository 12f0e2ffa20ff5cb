import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './system_chrome';

export type SystemChromeRequest =
  | { readonly method: 'setSystemUiOverlayStyle'; readonly style: SystemUiOverlayStyle }
  | {
      readonly method: 'setPreferredOrientations';
      readonly orientations: readonly DeviceOrientation[];
    };

/** Records every request in order; `failWith` makes the following requests fail. */
export class FakeSystemChrome implements SystemChrome {
  readonly requests: SystemChromeRequest[] = [];
  failWith: Error | null = null;
  /** Runs at each request, before it is answered (tests note what else had happened by then). */
  onRequest: ((request: SystemChromeRequest) => void) | null = null;

  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.record({ method: 'setSystemUiOverlayStyle', style: { ...style } });
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.record({ method: 'setPreferredOrientations', orientations: [...orientations] });
  }

  private record(request: SystemChromeRequest): void {
    this.requests.push(request);
    this.onRequest?.(request);
    if (this.failWith) throw this.failWith;
  }
}
