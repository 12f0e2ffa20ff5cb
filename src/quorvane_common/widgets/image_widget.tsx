import { type CSSProperties, useEffect, useState } from 'react';
import { PlatformNotSetError, platform } from '../platform/platform';
import { loggerService } from '../service/logger_service';
import { drawnAsset } from './assets/drawn_assets';
import styles from './image_widget.module.css';
import { useL10n } from './l10n';
import { WaveDots } from './wave_dots';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The CSS object-fit of a box fit. */
export function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'contain';
  }
}

/** A source beginning with "http" (so also "https") is a network address. */
export function isNetWorkImg(src: string): boolean {
  return src.startsWith('http');
}

/** A source beginning with "asset" is one of the module's pictures. */
export function isAssetsImg(src: string): boolean {
  return src.startsWith('asset');
}

export interface ImageWidgetProps {
  readonly src?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly radius?: number;
  /** Asset package; the shared pictures are all drawn in this module, so it only labels them. */
  readonly package?: string;
  readonly alt?: string;
}

/** A network picture: loading dots while it comes, the catalog's error text when it fails. */
function NetworkImage({ src, width, height, fit, alt }: ImageWidgetProps & { src: string }) {
  const l10n = useL10n();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A new address starts over.
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState('loading');
  }
  if (state === 'failed') {
    return (
      <span className={styles.error} style={{ width, height }} data-testid="image-error">
        {l10n.fileLoadError}
      </span>
    );
  }
  return (
    <>
      <img
        className={styles.img}
        src={src}
        alt={alt ?? ''}
        width={width}
        height={height}
        style={{ objectFit: objectFit(fit), width, height }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <span className={styles.loading}>
          <WaveDots color="#fff" size={20} />
        </span>
      )}
    </>
  );
}

/** A picture from a file of the app's directories, or nothing when no file is there. */
function FileImage({ src, width, height, fit, alt }: ImageWidgetProps & { src: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    const load = async () => {
      const files = platform().files;
      if (!(await files.exists(src))) return;
      const bytes = await files.readBytes(src);
      if (cancelled) return;
      objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setUrl(objectUrl);
    };
    load().catch((error: unknown) => {
      if (error instanceof PlatformNotSetError) return;
      loggerService.w(`image file not shown: ${src}`, { error });
    });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);
  if (!url) return null;
  return (
    <img
      className={styles.img}
      src={url}
      alt={alt ?? ''}
      width={width}
      height={height}
      style={{ objectFit: objectFit(fit), width, height }}
    />
  );
}

/** A picture from an asset path, a web address or a file path, clipped to rounded corners. */
export function ImageWidget(props: ImageWidgetProps) {
  const { src, width, height, fit, radius = 4, alt } = props;
  if (!src) return <span data-testid="image-empty" />;
  let content: React.ReactNode;
  if (isNetWorkImg(src)) {
    content = <NetworkImage {...props} src={src} />;
  } else if (isAssetsImg(src)) {
    const drawn = drawnAsset(src);
    content = drawn ? (
      <img
        className={styles.img}
        src={drawn}
        alt={alt ?? ''}
        width={width}
        height={height}
        style={{ objectFit: objectFit(fit), width, height }}
      />
    ) : null;
  } else {
    content = <FileImage {...props} src={src} />;
  }
  return (
    <span className={styles.clip} style={{ borderRadius: radius }} data-testid="image-widget">
      {content}
    </span>
  );
}

export interface AvatarProps {
  readonly url?: string | null;
  readonly radius: number;
  readonly size: number;
  readonly width: number;
  /** Shows the upload overlay over the picture. */
  readonly loading?: boolean;
}

export const DEFAULT_AVATAR = 'assets/images/my/default_avatar.png';

/** The user's avatar with a default picture and an upload overlay. */
export function Avatar({ url, radius, size, width, loading = false }: AvatarProps) {
  // An address that does not load shows the default picture rather than a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  const picture =
    url && failed !== url ? (
      <img
        className={styles.img}
        src={url}
        alt=""
        width={size}
        height={size}
        style={{ width: size, height: size, objectFit: 'cover' }}
        onError={() => setFailed(url)}
      />
    ) : (
      <ImageWidget src={DEFAULT_AVATAR} width={size} height={size} radius={0} fit="cover" />
    );
  return (
    <div
      className={styles.avatar}
      style={{
        width,
        height: size,
        borderRadius: radius,
        display: 'flex',
        justifyContent: 'center',
      }}
      data-testid="avatar"
    >
      {picture}
      {loading && (
        <div
          className={styles.avatarOverlay}
          style={{ borderRadius: radius }}
          data-testid="avatar-uploading"
        >
          <span
            style={{
              width: 25,
              height: 25,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <WaveDots color="#fff" size={20} />
          </span>
        </div>
      )}
    </div>
  );
}
