import { useEffect, useRef, useState } from 'react';
import { aliyunOssService } from '../data/oss_token/aliyun_oss_service';
import type { OssType } from '../data/oss_token/oss_token';
import { platform } from '../platform/platform';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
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
 * still loads. A picture that could not be loaded is tried again when the
 * app comes back to the front or the network comes back.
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
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!failed) return;
    const again = () => {
      cache.drop(imageKey);
      retried.current = false;
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    const onOnline = () => again();
    window.addEventListener('online', onOnline);
    const subscription = platform().lifecycle.changes.subscribe((state) => {
      if (state === 'resumed') again();
    });
    return () => {
      window.removeEventListener('online', onOnline);
      subscription.unsubscribe();
    };
  }, [failed, imageKey, cache]);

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
      // The empty box stays until the next chance to load it.
      (error: unknown) => {
        loggerService.w(`The picture ${imageKey} has no address: ${logText(error)}`);
        if (mounted) setFailed(true);
      },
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
        // A new element per attempt: the same address again must load again.
        key={attempt}
        src={url}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFit(fit) }}
        onError={() => {
          // A link that expired while the picture was not loaded yet: renew it once.
          if (retried.current) {
            loggerService.w(`The picture ${imageKey} could not be loaded`);
            setFailed(true);
            return;
          }
          retried.current = true;
          cache.drop(imageKey);
          setAttempt((n) => n + 1);
        }}
      />
    </span>
  );
}
