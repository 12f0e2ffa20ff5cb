import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { coachVideoEntryProvider } from '../../provider/video/multi_video_provider';
import type { VideoPlayerController } from '../../provider/video/video_player_controller';
import { ImageWidget } from '../../widgets/image_widget';
import styles from './evaluation.module.css';

export const DEFAULT_AVATAR = 'assets/images/evaluation/default_avatar.png';

/** The coach's head, drawn in place of the looping video. */
function CoachFigure() {
  return (
    <svg
      className={styles.coach}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="coach-video"
    >
      <rect width="100" height="100" fill="#fff" />
      <path d="M14 104c3-22 18-34 36-34s33 12 36 34z" fill="#7b61ff" />
      <g className={styles.coachHead}>
        <circle cx="50" cy="44" r="22" fill="#ffd9b8" />
        <path d="M28 42c0-16 10-24 22-24s22 8 22 24c-5-7-13-10-22-10s-17 3-22 10z" fill="#3b2a5a" />
        <g className={styles.coachEyes}>
          <circle cx="42" cy="46" r="2.6" fill="#3b2a5a" />
          <circle cx="58" cy="46" r="2.6" fill="#3b2a5a" />
        </g>
        <path
          d="M43 55q7 5 14 0"
          fill="none"
          stroke="#c46a4a"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

function useInitialized(controller: VideoPlayerController | null): boolean {
  const [ready, setReady] = useState(() => controller?.value.isInitialized ?? false);
  useEffect(() => {
    if (!controller) {
      setReady(false);
      return;
    }
    setReady(controller.value.isInitialized);
    return controller.addListener((value) => setReady(value.isInitialized));
  }, [controller]);
  return ready;
}

export interface CommonVideoAvatarProps {
  readonly controller: VideoPlayerController | null;
  readonly fallbackImage: string;
  readonly package?: string;
  readonly radius: number;
}

/** The video in a circle once its player is ready, the fallback picture until then. */
export function CommonVideoAvatar({
  controller,
  fallbackImage,
  package: pkg,
  radius,
}: CommonVideoAvatarProps) {
  const ready = useInitialized(controller);
  const size = radius * 2;
  if (controller && ready) {
    return (
      <div
        className={styles.avatarCircle}
        style={{ width: size, height: size, background: '#fff' }}
        data-state="video"
      >
        <div
          style={{
            width: size,
            height: size,
            transform: `translateY(${radius / 10}px) scale(1.2)`,
          }}
        >
          <CoachFigure />
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.avatarCircle}
      style={{ width: size, height: size }}
      data-state="fallback"
    >
      <ImageWidget
        src={fallbackImage}
        package={pkg}
        width={size}
        height={size}
        radius={4}
        alt="coach"
      />
    </div>
  );
}

/** The coach, once the evaluation has started its video; nothing before that. */
export function CharacterAvatar({ radius }: { readonly radius: number }) {
  const entry = useAtomValue(coachVideoEntryProvider);
  if (!entry) return null;
  return (
    <CommonVideoAvatar
      controller={entry.controller}
      fallbackImage={DEFAULT_AVATAR}
      package="quorvane_common"
      radius={radius}
    />
  );
}
