import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/**
 * A browser: albums are read through a file chooser, which needs no
 * permission; the camera is the page's camera permission.
 */
export class WebPermissions implements Permissions {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission !== 'camera') return 'granted';
    try {
      const state = await this.nav?.permissions?.query({ name: 'camera' as PermissionName });
      if (state?.state === 'granted') return 'granted';
      if (state?.state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // Browsers that cannot be asked about the camera let the capture input decide.
      return 'denied';
    }
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission !== 'camera') return 'granted';
    const media = this.nav?.mediaDevices;
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return (error as { name?: string }).name === 'NotAllowedError'
        ? 'permanentlyDenied'
        : 'denied';
    }
  }
}
