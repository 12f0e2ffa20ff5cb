import type {
  CameraDescription,
  CameraPort,
  CameraSession,
  ResolutionPreset,
} from '../../platform/camera';
import { joinPath } from '../../platform/files';
import { platform } from '../../platform/platform';
import type { ImageFile } from '../../utils/image_util';

/**
 * One camera of the screen: opened by `initialize`, then shown and used for
 * pictures until `dispose`. A picture becomes a JPEG file in the app's
 * temporary directory, handed on as it was taken.
 */
export class CameraController {
  private session: CameraSession | null = null;
  private taking = false;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly enableAudio: boolean,
    private readonly port: CameraPort = platform().camera,
  ) {}

  get isInitialized(): boolean {
    return this.session !== null;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  async initialize(): Promise<void> {
    const session = await this.port.open(this.description, {
      preset: this.preset,
      enableAudio: this.enableAudio,
    });
    if (this.disposed) {
      await session.dispose();
      return;
    }
    this.session = session;
  }

  /** Shows the live picture in `container`; the returned function takes it out. */
  attachPreview(container: HTMLElement): () => void {
    return this.session?.attachPreview(container) ?? (() => undefined);
  }

  async takePicture(): Promise<ImageFile> {
    const session = this.session;
    if (!session) throw new Error('The camera is not initialised');
    this.taking = true;
    try {
      const picture = await session.takePicture();
      const { files, clock } = platform();
      const path = joinPath(await files.directory('temporary'), `CAP_${clock.now()}.jpg`);
      await files.writeBytes(path, picture.bytes);
      return { path, bytes: () => files.readBytes(path) };
    } finally {
      this.taking = false;
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const session = this.session;
    this.session = null;
    await session?.dispose();
  }
}
