import {
  type CameraDescription,
  CameraException,
  type CameraOpenOptions,
  type CameraPort,
  type CameraSession,
  type CapturedPicture,
} from './camera';

/** A 1 × 1 JPEG's first bytes are enough for the code that only passes a picture on. */
const SHOT = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

export const FAKE_BACK_CAMERA: CameraDescription = {
  id: 'fake-back',
  name: 'Back camera',
  lensDirection: 'back',
};

class FakeCameraSession implements CameraSession {
  disposed = false;
  readonly previewSize = { width: 1920, height: 1080 };

  constructor(private readonly port: FakeCamera) {}

  attachPreview(container: HTMLElement): () => void {
    const element = container.ownerDocument.createElement('div');
    element.dataset.testid = 'fake-camera-preview';
    container.append(element);
    return () => element.remove();
  }

  async takePicture(): Promise<CapturedPicture> {
    if (this.disposed) throw new CameraException('disposed', 'The camera is closed');
    this.port.captures++;
    const next = this.port.captureResults.shift();
    if (next instanceof Error) throw next;
    if (next instanceof Promise) return next;
    return next ?? { bytes: SHOT, mimeType: 'image/jpeg', width: 1920, height: 1080 };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** Cameras a test scripts: the list, a failure to open, and what each capture gives. */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [FAKE_BACK_CAMERA];
  /** Thrown by `open` when set (no permission, camera busy). */
  openFailure: Error | null = null;
  /** What the next captures give, in turn; an error fails one, a promise holds one; a default shot afterwards. */
  captureResults: Array<CapturedPicture | Error | Promise<CapturedPicture>> = [];
  captures = 0;
  readonly openings: Array<{ camera: CameraDescription; options: CameraOpenOptions }> = [];
  readonly sessions: FakeCameraSession[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession> {
    this.openings.push({ camera, options });
    if (this.openFailure) throw this.openFailure;
    const session = new FakeCameraSession(this);
    this.sessions.push(session);
    return session;
  }
}
