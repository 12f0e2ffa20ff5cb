/*
 * Closing page of the evaluation: a title, a picture, a text and a full-width button. It keeps no
 * state; the button gives a light haptic tick and then hands over to the owner's onNext, which
 * decides what follows.
 */
import { hapticImpact } from '../../widgets/haptic_feedback';
import { ImageWidget } from '../../widgets/image_widget';
import { useL10n } from '../../widgets/l10n';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../widgets/zq_button';
import styles from './evaluation.module.css';

export const END_PICTURE = 'assets/images/question/end.png';

/** The evaluation's last page when no habit pages follow. */
export function StepEnd({ onNext }: { readonly onNext: () => Promise<void> }) {
  const l10n = useL10n();
  return (
    <div className={styles.end} data-testid="step-end">
      <h2 className={styles.endTitle}>{l10n.incentiveTitle3}</h2>
      <ImageWidget
        src={END_PICTURE}
        package="quorvane_common"
        width={295}
        height={300}
        radius={4}
        alt=""
      />
      <p className={styles.endText}>{l10n.incentiveTitle4}</p>
      <div className={styles.grow} />
      <ZQButton
        child={l10n.complete}
        color={0xff000000}
        size={ButtonSize.large}
        shape={ButtonShape.stadium}
        type={ButtonType.fill}
        fullWidth
        onPressed={async () => {
          // The haptic call is not awaited, so moving on does not wait for it.
          hapticImpact('light');
          await onNext();
        }}
      />
    </div>
  );
}
