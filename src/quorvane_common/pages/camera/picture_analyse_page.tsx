import { useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { PictureAnalyseSourceType } from '../../data/evaluation_enums';
import { GenerateFood } from '../../data/health_log/food_analysis';
import { type FoodSubEnum, HealthLogEnum } from '../../data/health_log/health_log_enum';
import { aliyunOssService } from '../../data/oss_token/aliyun_oss_service';
import { useCommonLocalizations } from '../../l10n/common_localizations_provider';
import { platform } from '../../platform/platform';
import { chatSendStream } from '../../provider/chat/chat_streams';
import { GenerateFoodRiv } from '../../provider/food_analysis/generate_food_riv_provider';
import { generateImageKeyStream } from '../../provider/food_analysis/generate_image_key_stream';
import { userInfoFuture } from '../../provider/user/user_info_provider';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { generateRandomString } from '../../utils/common';
import { useNavigator, usePopGuard, useRoute } from '../../utils/navigator/navigator_view';
import { showToast } from '../../utils/toast';
import {
  AnalyseProgress,
  PROGRESS_UPPER_BOUND,
  type ProgressReading,
  progressPercent,
} from './analyse_progress';
import { CameraBorder, CameraScanning } from './camera_assets';
import { startFoodTrace } from './food_trace';
import { photoBlob, photoFile, type RoutePhoto } from './photo_file';
import styles from './picture_analyse.module.css';

/** The wait before an onboarding analysis starts. */
export const ONBOARDING_DELAY_MS = 3000;

export interface PictureAnalyseProps {
  readonly imageFile: RoutePhoto;
  readonly foodSub: FoodSubEnum;
  readonly imageKey: string | null;
  readonly sourceType: PictureAnalyseSourceType | null;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const RING_SIZE = 80;
const RING_STROKE = 6;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function ProgressRing({ reading }: { readonly reading: ProgressReading }) {
  return (
    <div className={styles.ring} data-testid="analyse-progress" data-value={reading.value}>
      <svg viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} aria-hidden="true">
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RING_RADIUS}
          fill="none"
          stroke="rgba(39, 182, 245, 0.18)"
          strokeWidth={RING_STROKE}
        />
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RING_RADIUS}
          fill="none"
          stroke="#27b6f5"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - Math.min(reading.value, 1))}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
      <span className={styles.percent} data-testid="analyse-percent">
        {progressPercent(reading.animationValue)}
      </span>
    </div>
  );
}

/**
 * The wait between the camera and the food position page: the photo is
 * uploaded, its analysis started, and the first recognised food opens the
 * food position page in this page's place. Leaving early hands the photo
 * to the AI chat instead.
 */
export function PictureAnalyse({ imageFile, foodSub, imageKey, sourceType }: PictureAnalyseProps) {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const [progress] = useState(() => new AnalyseProgress());
  const [reading, setReading] = useState<ProgressReading>(progress.current);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const alive = useRef(true);
  const left = useRef(false);
  // A browser file becomes a file of the app once, for the upload and the chat.
  const [file] = useState(() => {
    const made = photoFile(imageFile);
    made.catch(() => undefined);
    return made;
  });

  /** Closes this page while it is still the top one; nothing happens once it has gone. */
  const close = () => {
    if (alive.current && navigator.top === route) navigator.pop();
  };

  const leaveEarly = () => {
    if (left.current) return;
    left.current = true;
    alive.current = false;
    const send = (path: string) =>
      chatSendStream.next({ imageFile: { path }, nonce: generateRandomString() });
    if (!(imageFile instanceof Blob)) send(imageFile.path);
    else void file.then((f) => send(f.path));
    if (navigator.top === route) navigator.pop();
  };

  usePopGuard(() => {
    leaveEarly();
    return false;
  });

  useEffect(() => {
    let url: string | null = null;
    void photoBlob(imageFile).then(
      (blob) => {
        if (!alive.current) return;
        url = URL.createObjectURL(blob);
        setPhotoUrl(url);
      },
      (error: unknown) => loggerService.w(`The photo cannot be shown: ${logText(error)}`),
    );
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [imageFile]);

  useEffect(() => {
    const unsubscribe = progress.subscribe(setReading);
    progress.forward();
    return () => {
      unsubscribe();
      progress.dispose();
    };
  }, [progress]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the upload and analysis run once, when the page is first shown
  useEffect(() => {
    alive.current = true;
    let waiting: Subscription | null = null;
    const init = async () => {
      let key = imageKey ?? '';
      loggerService.i(`Initializing image upload with imageKey: ${key}`);
      if (imageKey === null) {
        const user = await userInfoFuture();
        if (!alive.current) return;
        loggerService.i(`User info retrieved: ${user.userid}`);
        const trace = startFoodTrace('food_photo_upload');
        try {
          key = await aliyunOssService.uploadFile(await file, user.userid);
          trace.stop();
        } catch (error) {
          trace.stop('failed');
          loggerService.e(`uploadFile error: ${logText(error)}`, {
            error,
            stackTrace: stackOf(error),
          });
          close();
          return;
        }
        if (!alive.current) return;
        progress.setLimit(PROGRESS_UPPER_BOUND);
        progress.forward();
        loggerService.i(`Image uploaded successfully, imageKey: ${key}`);
      }
      if (sourceType === PictureAnalyseSourceType.onBoarding) {
        loggerService.i('Delaying for onboarding...');
        await platform().clock.delay(ONBOARDING_DELAY_MS);
      }
      if (!alive.current) return;
      queueMicrotask(() => {
        if (!alive.current) return;
        new GenerateFoodRiv().update(
          GenerateFood.create({
            imageKey: key,
            listFoodLabel: null,
            nonce: generateRandomString(),
            healthLogType: HealthLogEnum.FOOD,
            healthLogSubType: foodSub,
            happenAt: null,
          }),
        );
        loggerService.i(`Updated GenerateFood with imageKey: ${key}`);
        const trace = startFoodTrace('food_photo_analysis');
        let arrived = false;
        waiting = generateImageKeyStream(key).subscribe({
          next: () => {
            if (arrived) return;
            arrived = true;
            trace.stop();
            waiting?.unsubscribe();
            if (!alive.current || navigator.top !== route) return;
            loggerService.i(`Navigating to FoodPosition with imageKey: ${key}`);
            alive.current = false;
            void navigator.pushReplacementNamed('FoodPosition', {
              arguments: { imageKey: key, sourceType },
            });
          },
          complete: () => {
            if (arrived) return;
            trace.stop('failed');
            // The analysis failed or found no food: said once; the page stays until the user leaves.
            if (alive.current) showToast(l10n.loadFailed);
          },
        });
        if (arrived) waiting.unsubscribe();
      });
    };
    init().catch((error: unknown) => {
      loggerService.e(`The photo analysis could not start: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    });
    return () => {
      alive.current = false;
      waiting?.unsubscribe();
    };
  }, []);

  return (
    <div className={styles.page} data-testid="picture-analyse">
      <div className={styles.photo}>
        {photoUrl && <img src={photoUrl} alt="" data-testid="analyse-photo" />}
      </div>
      <div className={styles.shade} />
      <div className={styles.center}>
        <CameraScanning className={styles.scanning} />
        <CameraBorder className={styles.border} />
      </div>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          data-testid="analyse-back"
          onClick={leaveEarly}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" />
          </svg>
        </button>
        <h1 className={styles.title}>{l10n.cameraTitle}</h1>
      </header>
      <footer className={styles.bottom}>
        <ProgressRing reading={reading} />
        <p className={styles.line}>{l10n.feelFreeToReturn}</p>
        <p className={styles.line}>{l10n.insightsWillAppearInCoachTab}</p>
      </footer>
    </div>
  );
}
