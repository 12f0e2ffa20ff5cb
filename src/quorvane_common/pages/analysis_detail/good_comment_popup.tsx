import { type CSSProperties, useEffect } from 'react';
import { platform } from '../../platform/platform';
import { openOverlay } from '../../utils/overlay/overlay';
import { useL10n } from '../../widgets/l10n';
import { ButtonShape, ButtonSize, ZQButton } from '../../widgets/zq_button';
import styles from './good_comment_popup.module.css';

/** Our drawing of "good_image.png": a thumbs-up in a sunny disc. */
function GoodImage() {
  return (
    <svg
      className={styles.good}
      viewBox="0 0 128 128"
      aria-hidden="true"
      data-asset="good_image.png"
    >
      <circle cx="64" cy="64" r="60" fill="#ffd45c" />
      <circle cx="64" cy="64" r="48" fill="#ffe99b" />
      <path
        d="M40 60h12v34H40zM56 60l12-24c6 0 9 4 8 10l-3 12h17c5 0 8 4 7 9l-5 20c-1 4-4 7-8 7H56z"
        fill="#ff9f1c"
        stroke="#c86a00"
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Our burst under the name "blast.json": rays and dots flying out once. */
function Blast({ onLoaded }: { readonly onLoaded: () => void }) {
  useEffect(() => {
    onLoaded();
  }, [onLoaded]);
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  return (
    <div className={styles.blast} data-asset="blast.json" aria-hidden="true">
      {rays.map((angle, i) => (
        <i
          key={angle}
          style={
            { '--a': `${angle}deg`, background: i % 2 ? '#ffbb62' : '#85c4ff' } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

export interface GoodCommentPopupProps {
  /** Closes the sheet, then the page under it. */
  readonly done: () => void;
}

const vibrate = () => {
  void platform().haptics.success();
};

/** The end of the onboarding meal: a burst, a thumbs-up and a request for a review. */
export function GoodCommentPopup({ done }: GoodCommentPopupProps) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet} data-testid="good-comment-popup">
      <div className={styles.middle}>
        <Blast onLoaded={vibrate} />
        <GoodImage />
      </div>
      <div className={styles.title}>Rate Us</div>
      <div className={styles.text}>
        {'Share some love by giving us a review on\n the App Store.'}
      </div>
      <div className={styles.bottom}>
        <ZQButton
          child={l10n.done}
          color={0xff000000}
          size={ButtonSize.large}
          shape={ButtonShape.stadium}
          fullWidth
          onPressed={done}
        />
      </div>
    </div>
  );
}

/** Opens the sheet; resolves when it has closed. `leavePage` runs after the Done button closed it. */
export async function showGoodCommentPopup(leavePage: () => void): Promise<void> {
  let finished = false;
  await openOverlay('sheet', (close) => (
    <GoodCommentPopup
      done={() => {
        finished = true;
        close();
      }}
    />
  ));
  if (finished) leavePage();
}
