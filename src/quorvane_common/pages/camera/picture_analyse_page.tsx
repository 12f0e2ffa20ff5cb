/*
 * Shows the photo under a scanning frame, with a progress ring that gives way to a message and a
 * retry button when the analysis fails. The upload, the analysis and the navigation run in a flow
 * object kept for the life of the component, which reports back through callbacks that set the
 * failed state or raise a toast. Progress readings arrive by subscription and redraw the ring. The
 * back arrow and the pop guard both lead to the same early exit, and unmounting disposes the
 * progress and the flow.
 */
import { useEffect, useRef, useState } from 'react';
import { useCommonLocalizations } from '../../l10n/common_localizations_provider';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { useNavigator, usePopGuard, useRoute } from '../../utils/navigator/navigator_view';
import { showToast } from '../../utils/toast';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { AnalyseProgress, type ProgressReading, progressPercent } from './analyse_progress';
import { CameraBorder, CameraScanning } from './camera_assets';
import { photoBlob } from './photo_file';
import styles from './picture_analyse.module.css';
import {
  navigatorScreen,
  type PictureAnalyseArgs,
  PictureAnalyseFlow,
} from './picture_analyse_flow';

export type PictureAnalyseProps = PictureAnalyseArgs;

const RING_SIZE = 80;
const RING_STROKE = 6;
/**
 * The stroke is centred on the radius, so 37 plus half the stroke, 3, reaches exactly the 40 units
 * between the centre and the viewBox edge; a larger radius would be clipped.
 */
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
/**
 * The circumference, about 232.5, is the length of the single dash: at a value of 0.25 the offset
 * is about 174.4, which leaves a quarter of the ring drawn.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The arc follows `value`, capped at 1 so that the dash offset never turns negative, while the
 * percent text comes from `animationValue`. The quarter turn back makes the arc start at the top.
 */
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
export function PictureAnalyse(props: PictureAnalyseProps) {
  const { imageFile } = props;
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const [progress] = useState(() => new AnalyseProgress());
  const [reading, setReading] = useState<ProgressReading>(progress.current);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const uploadFailed = useRef(l10n.photoUploadFailed);
  // The flow keeps the callbacks of the first render, so the toast reads its text through this ref
  // and still follows a change of language.
  uploadFailed.current = l10n.photoUploadFailed;
  // Built from the props, navigator and route of the first render; later prop changes do not reach
  // the flow.
  const [flow] = useState(
    () =>
      new PictureAnalyseFlow(
        props,
        progress,
        navigatorScreen(
          navigator,
          route,
          () => setFailed(true),
          () => showToast(uploadFailed.current),
        ),
      ),
  );

  // The flow closes the route itself, and its `left` flag makes a repeated call do nothing.
  usePopGuard(() => {
    flow.leaveEarly();
    return false;
  });

  useEffect(() => {
    let url: string | null = null;
    let shown = true;
    void photoBlob(imageFile).then(
      (blob) => {
        // Without this check, a photo read after the cleanup would get an object URL that nothing
        // revokes.
        if (!shown) return;
        url = URL.createObjectURL(blob);
        setPhotoUrl(url);
      },
      (error: unknown) => loggerService.w(`The photo cannot be shown: ${logText(error)}`),
    );
    return () => {
      shown = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [imageFile]);

  // Subscribing comes before `forward`, so no reading is missed. Disposing is final: the flow's
  // `alive` flag never turns true again, so an upload still running ends without touching the
  // screen.
  useEffect(() => {
    const unsubscribe = progress.subscribe(setReading);
    progress.forward();
    void flow.start();
    return () => {
      unsubscribe();
      progress.dispose();
      flow.dispose();
    };
  }, [progress, flow]);

  return (
    <div className={styles.page} data-testid="picture-analyse">
      <div className={styles.photo}>
        {photoUrl && <img src={photoUrl} alt="" data-testid="analyse-photo" />}
      </div>
      <div className={styles.shade} />
      <div className={styles.center}>
        {/* A failed analysis is not scanning any more. */}
        {!failed && <CameraScanning className={styles.scanning} />}
        <CameraBorder className={styles.border} />
      </div>
      <header className={styles.appBar}>
        <BackArrowButton
          className={styles.back}
          testId="analyse-back"
          onClick={() => flow.leaveEarly()}
        />
        <h1 className={styles.title}>{l10n.cameraTitle}</h1>
      </header>
      {failed ? (
        <footer className={styles.bottom} data-testid="analyse-failed">
          <p className={styles.failure} role="alert">
            {l10n.foodAnalysisFailed}
          </p>
          <button
            type="button"
            className={styles.retry}
            data-testid="analyse-retry"
            onClick={() => {
              // Cleared before the retry, because a stream that completes during the subscription
              // reports its failure at once, and that later update has to win.
              setFailed(false);
              flow.retry();
            }}
          >
            {l10n.retry}
          </button>
        </footer>
      ) : (
        <footer className={styles.bottom}>
          <ProgressRing reading={reading} />
          <p className={styles.line}>{l10n.feelFreeToReturn}</p>
          <p className={styles.line}>{l10n.insightsWillAppearInCoachTab}</p>
        </footer>
      )}
    </div>
  );
}
