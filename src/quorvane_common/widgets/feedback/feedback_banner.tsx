import { useEffect, useRef, useState } from 'react';
import type { Clock, Timer } from '../../platform/clock';
import { platform } from '../../platform/platform';
import type { ScreenshotEvents } from '../../platform/screenshot_events';
import { globalNavigatorKey } from '../../provider/global_providers';
import { loggerService } from '../../service/logger_service';
import { ChunkView, chunk } from '../../utils/navigator/chunk_view';
import { PageRoute } from '../../utils/navigator/route';
import { h, r, screenHeight, sp, w } from '../../utils/screen_util';
import { useL10n } from '../l10n';
import styles from './feedback.module.css';

export const FEEDBACK_BANNER_MS = 5000;

export interface FeedbackBannerProps {
  readonly screenshots: ScreenshotEvents;
  /** The platform's clock by default. */
  readonly clock?: Pick<Clock, 'timer'>;
  /** Opens the feedback page (on the root navigator by default). */
  readonly onOpen?: () => void;
}

// The feedback page is a chunk of its own, fetched when first pushed: the banner is on the first
// frame, the page is not. Nothing is drawn until the chunk is there; a fetch that failed is tried
// again by the next open.
const feedbackPage = chunk(async () => ({
  default: (await import('./feedback_page')).FeedbackPage,
}));

/** Pushes the feedback page on the root navigator, when it exists. */
export function openFeedbackPage(): void {
  const navigator = globalNavigatorKey.currentState;
  if (!navigator) return;
  navigator
    .push(
      new PageRoute({ name: 'FeedbackPage', arguments: null }, () => (
        <ChunkView chunk={feedbackPage} />
      )),
    )
    .catch((error: unknown) => loggerService.e('feedback page failed', { error }));
}

function PenIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A tab at the right edge that shows for 5 s after each screenshot and opens the feedback page. */
export function FeedbackBanner({
  screenshots,
  clock: givenClock,
  onOpen = openFeedbackPage,
}: FeedbackBannerProps) {
  const l10n = useL10n();
  const clock = givenClock ?? platform().clock;
  const [visible, setVisible] = useState(false);
  const timer = useRef<Timer | null>(null);

  useEffect(() => {
    const stop = screenshots.watch(() => {
      console.info('screen captured');
      setVisible(true);
      timer.current?.cancel();
      timer.current = clock.timer(FEEDBACK_BANNER_MS, () => setVisible(false));
    });
    return () => {
      stop();
      timer.current?.cancel();
      timer.current = null;
    };
  }, [screenshots, clock]);

  if (!visible) return null;
  return (
    <button
      type="button"
      className={styles.banner}
      data-testid="feedback-banner"
      style={{
        top: screenHeight() / 3,
        padding: `${h(8)}px ${w(8)}px`,
        borderRadius: `${r(2)}px 0 0 ${r(2)}px`,
        fontSize: sp(13),
      }}
      onClick={onOpen}
    >
      <PenIcon size={sp(13)} />
      <span style={{ width: 5 }} />
      {l10n.feedback}
    </button>
  );
}
