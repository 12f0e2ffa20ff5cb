import { motion } from 'motion/react';
import { createContext, type ReactNode, useContext } from 'react';
import { r, sp } from '../../utils/screen_util';
import { useL10n } from '../../widgets/l10n';
import { CharacterAvatar } from './character_avatar';
import styles from './evaluation.module.css';

/** The shared element the coach flies as between the frame and an interstitial. */
export const COACH_AVATAR_TAG = 'yarritAvatar';

/**
 * Whether the step around is the one on screen. The pager builds the neighbours of the shown
 * step too; only the shown one may carry the coach's shared element, since of several elements
 * sharing it the last one built takes it over and the others are hidden.
 */
export const ShownStepContext = createContext(true);

/** The coach's picture: the shared element on the step shown, a plain one beside it. */
export function CoachAvatarBox({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const shown = useContext(ShownStepContext);
  return shown ? (
    <motion.div layoutId={COACH_AVATAR_TAG} className={className} data-testid="coach-avatar">
      {children}
    </motion.div>
  ) : (
    <div className={className} data-testid="coach-avatar">
      {children}
    </div>
  );
}

/** Share of the progress line filled; a total of 0 counts as 1. */
export function stepProgress(position: number, total: number): number {
  return position / (total === 0 ? 1 : total);
}

export interface StepContainerProps {
  readonly title?: string | null;
  readonly showCounter?: boolean;
  readonly position?: number;
  readonly total?: number;
  readonly children?: ReactNode;
  readonly bottom?: number;
}

/** The frame of every question: the coach, the counter and the progress line over the step. */
export function StepContainer({
  title,
  showCounter = false,
  position = 0,
  total = 1,
  children,
  bottom = 42,
}: StepContainerProps) {
  const l10n = useL10n();
  const shownPosition = showCounter ? position : 0;
  const shownTotal = showCounter ? total : 1;
  return (
    <div className={styles.frame} style={{ paddingBottom: 0 }} data-testid="step-container">
      <div className={styles.header}>
        <CoachAvatarBox className={styles.avatarRing}>
          <CharacterAvatar radius={r(24)} />
        </CoachAvatarBox>
        <div>
          <div className={styles.coachName} style={{ fontSize: sp(17) }}>
            {l10n.yarrit}
          </div>
          <div className={styles.coachRole} style={{ fontSize: sp(13) }}>
            {l10n.yourHealthCoach}
          </div>
        </div>
        {showCounter && (
          <span className={styles.counter} data-testid="step-counter">
            {position}/{total}
          </span>
        )}
      </div>
      <div className={styles.progressTrack}>
        <div
          className={styles.progressFill}
          data-testid="step-progress"
          style={{ width: `${stepProgress(shownPosition, shownTotal) * 100}%` }}
        />
      </div>
      {title && <p className={styles.frameTitle}>{title}</p>}
      <div
        className={styles.frameBody}
        style={{ marginBottom: 0, paddingBottom: 0 }}
        data-bottom={bottom}
      >
        {children}
      </div>
    </div>
  );
}
