/*
 * Lays out a pause page between two stages, with the avatar, an optional title, self-typing text,
 * the stage bar and a continue button. It holds no state of its own and reports the continue tap
 * through onNext.
 */
import { r } from '../../utils/screen_util';
import { StageProgressBar } from '../../widgets/evaluation/stage_progress_bar';
import { hapticImpact } from '../../widgets/haptic_feedback';
import { useL10n } from '../../widgets/l10n';
import { TypewriterText } from '../../widgets/typewriter_text';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../widgets/zq_button';
import { CharacterAvatar } from './character_avatar';
import styles from './evaluation.module.css';
import { CoachAvatarBox } from './step_container';

/**
 * The parent decides where continuing leads, so the same layout serves both plain advancing and
 * opening another page.
 */
export interface EvaluationStepSplitPageProps {
  readonly title?: string | null;
  /**
   * Typed out over 2000 ms whatever its length, so a longer text runs faster per character.
   */
  readonly text: string;
  /** 1 to 3. */
  readonly stage: number;
  readonly onNext: () => void;
}

/** Between the stages: the coach large, a text that types itself out and where the user stands. */
export function EvaluationStepSplitPage({
  title,
  text,
  stage,
  onNext,
}: EvaluationStepSplitPageProps) {
  const l10n = useL10n();
  return (
    <div className={styles.split} data-testid="evaluation-split-page">
      <CoachAvatarBox className={styles.avatarRing}>
        <CharacterAvatar radius={r(100)} />
      </CoachAvatarBox>
      {title && <h2 className={styles.splitTitle}>{title}</h2>}
      <div className={styles.splitText}>
        <TypewriterText text={text} durationMs={2000} textAlign="center" />
      </div>
      <div className={styles.grow} />
      <StageProgressBar stage={stage} />
      <ZQButton
        child={l10n.continueString}
        color={0xff000000}
        size={ButtonSize.large}
        shape={ButtonShape.stadium}
        type={ButtonType.fill}
        fullWidth
        onPressed={() => {
          // The haptic call is not awaited, so it cannot hold up the step change.
          hapticImpact('light');
          onNext();
        }}
      />
    </div>
  );
}
