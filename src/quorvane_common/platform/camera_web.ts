/*
 * Implements the camera port on the browser's media devices: it lists video inputs, opens one as a
 * stream playing in a video element, and takes JPEG stills by drawing that element on a canvas.
 * Once open returns, the session owns both stream and element, and its dispose releases them.
 * Until then, open itself has to stop the stream if the video fails.
 */
import {
  type CameraDescription,
  CameraException,
  type CameraLensDirection,
  type CameraOpenOptions,
  type CameraPort,
  type CameraSession,
  type CapturedPicture,
  RESOLUTION_PRESET_SIZES,
} from './camera';

/**
 * The front words are tested first, so a label matching both lists counts as front. An empty
 * label, as browsers give before permission, ends up as external.
 */
function lensOf(label: string): CameraLensDirection {
  if (/front|user|facetime|前/i.test(label)) return 'front';
  if (/back|rear|environment|后/i.test(label)) return 'back';
  return 'external';
}

const LENS_ORDER: Record<CameraLensDirection, number> = { back: 0, external: 1, front: 2 };

/** A still of the video's current frame, at the frame's own size. */
async function still(video: HTMLVideoElement): Promise<CapturedPicture> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // A video reports 0 × 0 until its metadata is known, and a canvas of that size has nothing to
  // encode.
  if (!(width > 0 && height > 0)) {
    throw new CameraException('noFrame', 'The camera has not delivered a frame yet');
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraException('noCanvas', 'No 2D canvas to take the picture with');
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (!blob) throw new CameraException('encodeFailed', 'The picture could not be encoded');
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    mimeType: 'image/jpeg',
    width,
    height,
  };
}

class WebCameraSession implements CameraSession {
  private disposed = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  get previewSize() {
    return { width: this.video.videoWidth, height: this.video.videoHeight };
  }

  attachPreview(container: HTMLElement): () => void {
    container.append(this.video);
    // Taking a video out of the page pauses it, so each attach starts it again. A refused play is
    // ignored and the element stays in place.
    void this.video.play().catch(() => undefined);
    return () => this.video.remove();
  }

  takePicture(): Promise<CapturedPicture> {
    if (this.disposed)
      return Promise.reject(new CameraException('disposed', 'The camera is closed'));
    return still(this.video);
  }

  /**
   * The flag is set first, so later captures are rejected. Stopping the tracks is what frees the
   * device; removing the element alone would leave it running.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/**
 * The page's cameras through `getUserMedia`. Inside the host app this works
 * once the host has the camera permission and grants the web view's media
 * request (docs/host_bridge.md).
 */
export class WebCamera implements CameraPort {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.nav?.mediaDevices;
    if (!media?.enumerateDevices) return [];
    const devices = await media.enumerateDevices();
    // Fallback names count video inputs in the browser's order, before sorting: an unlabelled
    // second one is "camera 2" wherever it lands.
    const cameras = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        id: d.deviceId,
        name: d.label || `camera ${i + 1}`,
        lensDirection: lensOf(d.label),
      }));
    // The back camera first: meals are photographed, not selfies.
    return cameras.sort((a, b) => LENS_ORDER[a.lensDirection] - LENS_ORDER[b.lensDirection]);
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession> {
    const media = this.nav?.mediaDevices;
    if (!media?.getUserMedia) {
      throw new CameraException('unsupported', 'This browser cannot open a camera');
    }
    const size = RESOLUTION_PRESET_SIZES[options.preset];
    // Before the permission the browser hides device ids: then ask for the back camera by facing.
    const which: MediaTrackConstraints = camera.id
      ? { deviceId: { exact: camera.id } }
      : { facingMode: { ideal: 'environment' } };
    let stream: MediaStream;
    try {
      // Sizes are ideal, so 'high' asks for 1280 × 720 but accepts what the camera has. The device
      // id is exact, so a camera that is gone fails instead of being swapped for another.
      stream = await media.getUserMedia({
        video: { ...which, width: { ideal: size.width }, height: { ideal: size.height } },
        audio: options.enableAudio,
      });
    } catch (error) {
      // Only a refused permission gets its own code; a NotFoundError, for example, keeps its name
      // as the code.
      const name = (error as { name?: string }).name ?? 'Error';
      throw new CameraException(
        name === 'NotAllowedError' ? 'CameraAccessDenied' : name,
        `The camera could not be opened: ${String(error)}`,
      );
    }
    const video = document.createElement('video');
    // Browsers let muted video start without a user gesture, and muting also keeps a recorded
    // microphone from playing back.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.dataset.testid = 'camera-preview-video';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
    });
    video.srcObject = stream;
    try {
      await new Promise<void>((resolve, reject) => {
        // State 1 means the metadata is already there, and its event may not fire again. Waiting
        // for it gives previewSize real numbers by the time the session is returned.
        if (video.readyState >= 1) resolve();
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('The camera stream failed')), {
          once: true,
        });
      });
      await video.play().catch(() => undefined);
    } catch (error) {
      // No session exists yet for the caller to dispose, so the camera would stay on without this.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    return new WebCameraSession(stream, video);
  }
}
