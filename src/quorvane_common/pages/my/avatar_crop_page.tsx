import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useNavigator } from '../../utils/navigator/navigator_view';
import { useL10n } from '../../widgets/l10n';
import { cropToPng } from './avatar_crop';
import styles from './my_pages.module.css';

/** What the crop page is closed with: the PNG, or the reason it could not be made. */
export type CropResult = { readonly png: Uint8Array } | { readonly error: unknown };

export interface AvatarCropPageProps {
  readonly bytes: Uint8Array;
  /** Makes the PNG of the chosen square; the real cut by default. */
  readonly cropImage?: (bytes: Uint8Array, area: Area) => Promise<Uint8Array>;
}

/** The picked photo under a square frame, moved and zoomed by hand; "done" closes with the square. */
export function AvatarCropPage({ bytes, cropImage = cropToPng }: AvatarCropPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);

  const done = async () => {
    if (!area || working) return;
    setWorking(true);
    let result: CropResult;
    try {
      result = { png: await cropImage(bytes, area) };
    } catch (error) {
      result = { error };
    }
    navigator.pop(result);
  };

  return (
    <div className={styles.cropPage} data-testid="avatar-crop-page">
      <div className={styles.cropArea}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.cropBar}>
        <button type="button" className={styles.cropButton} onClick={() => navigator.pop()}>
          {l10n.cancel}
        </button>
        <span className={styles.cropRatio}>1:1</span>
        <button
          type="button"
          className={styles.cropButton}
          disabled={!area || working}
          data-testid="crop-done"
          onClick={() => void done()}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}
