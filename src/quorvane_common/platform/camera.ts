/** Which way a camera looks. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as listed before it is opened. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The capture size asked for; the camera gives the nearest it has. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** The frame size each preset asks for (landscape, as sensors report it). */
export const RESOLUTION_PRESET_SIZES: Readonly<
  Record<ResolutionPreset, { readonly width: number; readonly height: number }>
> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};

export interface CameraOpenOptions {
  readonly preset: ResolutionPreset;
  readonly enableAudio: boolean;
}

/** A picture taken: JPEG bytes with the frame's size. */
export interface CapturedPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: 'image/jpeg';
  readonly width: number;
  readonly height: number;
}

/** An opened camera: its live picture, captures, and its release. */
export interface CameraSession {
  /** The size of the frames the camera delivers. */
  readonly previewSize: { readonly width: number; readonly height: number };
  /**
   * Shows the live picture inside `container`, scaled to cover it (cropped,
   * aspect ratio kept); the returned function takes it out again.
   */
  attachPreview(container: HTMLElement): () => void;
  /** Takes one picture of the current frame. */
  takePicture(): Promise<CapturedPicture>;
  /** Releases the camera; the session takes no pictures afterwards. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface CameraPort {
  /** The cameras there are; empty on a device without one. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens `camera`; fails when it cannot be used (no permission, busy, gone). */
  open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession>;
}

export class CameraException extends Error {
  override name = 'CameraException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A camera port whose implementation loads with its first use (the camera is seldom opened). */
export function lazyCameraPort(load: () => Promise<CameraPort>): CameraPort {
  let loaded: Promise<CameraPort> | null = null;
  const port = () => {
    loaded ??= load();
    return loaded;
  };
  return {
    availableCameras: async () => (await port()).availableCameras(),
    open: async (camera, options) => (await port()).open(camera, options),
  };
}
