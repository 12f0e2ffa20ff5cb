import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './system_chrome';

/**
 * A web page has no system bars and cannot lock the orientation outside full
 * screen, so this only keeps what was asked, for the dev host to show.
 */
export class WebSystemChrome implements SystemChrome {
  private style: SystemUiOverlayStyle = {};
  private orientations: readonly DeviceOrientation[] = [];

  /** The bar style asked for so far; later requests override earlier fields. */
  get overlayStyle(): SystemUiOverlayStyle {
    return this.style;
  }

  get preferredOrientations(): readonly DeviceOrientation[] {
    return this.orientations;
  }

  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.style = { ...this.style, ...style };
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
}
