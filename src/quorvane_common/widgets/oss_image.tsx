import { useEffect, useRef, useState } from 'react';
import { aliyunOssService } from '../data/oss_token/aliyun_oss_service';
import type { OssType } from '../data/oss_token/oss_token';
import { passToGuardedScope } from './action_failure';
import { type BoxFit, objectFit } from './image_widget';
import { type OssImageUrlCache, type OssImageUrlSource, ossImageUrlCache } from './oss_image_cache';

export interface OssImageProps {
  readonly imageKey: string;
  readonly ossType: OssType;
  readonly fit?: BoxFit;
  /** Corner radius of a clip; no clip when absent. */
  readonly radius?: number;
  readonly width?: number | string;
  readonly height?: number | string;
  /** The storage client (the module's by default). */
  readonly source?: OssImageUrlSource;
  readonly cache?: OssImageUrlCache;
}

/**
 * A picture kept in object storage under `imageKey`. Its download link is
 * resolved once per key for the whole process and renewed when a signed
 * link has expired (or fails to load), so a picture shown again later
 * still loads.
 */
export function OssImage({
  imageKey,
  ossType,
  fit = 'cover',
  radius,
  width = '100%',
  height = '100%',
  source = aliyunOssService,
  cache = ossImageUrlCache,
}: OssImageProps) {
  const [url, setUrl] = useState<string | null>(() => cache.peek(imageKey));
  const retried = useRef(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    const cached = cache.peek(imageKey);
    if (cached !== null && attempt === 0) {
      setUrl(cached);
      return;
    }
    cache.resolve(imageKey, ossType, source).then(
      (resolved) => {
        if (mounted) setUrl(resolved);
      },
      // The empty box stays; the failure is logged by the global handlers.
      (error: unknown) => passToGuardedScope(error),
    );
    return () => {
      mounted = false;
    };
  }, [imageKey, ossType, source, cache, attempt]);

  if (url === null) return <span data-testid="oss-image-empty" />;
  return (
    <span
      style={{
        display: 'block',
        width,
        height,
        overflow: radius === undefined ? undefined : 'hidden',
        borderRadius: radius,
      }}
      data-testid="oss-image"
    >
      <img
        src={url}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFit(fit) }}
        onError={() => {
          // A link that expired while the picture was not loaded yet: renew it once.
          if (retried.current) return;
          retried.current = true;
          cache.drop(imageKey);
          setAttempt((n) => n + 1);
        }}
      />
    </span>
  );
}
