/*
 * Renders a full-width filled button whose label falls back to the localized next-step text and
 * whose colour falls back to opaque black. A press gives a light haptic first, then runs the
 * caller's action.
 */
import type { Argb } from '../../theme/color';
import { h } from '../../utils/screen_util';
import { hapticImpact } from '../haptic_feedback';
import { useL10n } from '../l10n';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../zq_button';

export interface NextButtonProps {
  readonly onPressed: () => Promise<unknown> | unknown;
  readonly disabled?: boolean;
  readonly label?: string;
  readonly color?: Argb;
}

/** The steps' next button: a light tap, then the step's own action. */
export function NextButton({
  onPressed,
  disabled = false,
  label,
  color = 0xff000000,
}: NextButtonProps) {
  const l10n = useL10n();
  return (
    <ZQButton
      child={label ?? l10n.evaluationPageOfNextStep}
      color={color}
      size={ButtonSize.large}
      shape={ButtonShape.stadium}
      type={ButtonType.fill}
      fullWidth
      height={h(52)}
      disabled={disabled}
      onPressed={() => {
        hapticImpact('light');
        // The action's result is returned, so a promise it gives reaches ZQButton instead of being
        // dropped here.
        return onPressed();
      }}
    />
  );
}
