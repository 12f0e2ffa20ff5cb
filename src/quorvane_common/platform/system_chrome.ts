/** Brightness of the icons drawn in a system bar. */
export type SystemBarIconBrightness = 'light' | 'dark';

/** How the phone's status and navigation bars look over the module. Absent fields stay as they are. */
export interface SystemUiOverlayStyle {
  /** ARGB, e.g. 0xFFFFFFFF for white. */
  readonly navigationBarColor?: number;
  /** ARGB; 0x00000000 lets the page show through. */
  readonly statusBarColor?: number;
  readonly statusBarIconBrightness?: SystemBarIconBrightness;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The phone's system bars and the orientations the module may be shown in. */
export interface SystemChrome {
  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** An empty list lets the system choose again. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The bridge channel of the system bars and the orientation lock. */
export const SYSTEM_CHROME_CHANNEL = 'system_chrome';
