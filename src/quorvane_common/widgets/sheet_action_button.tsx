/*
 * Wraps ZQButton in one fixed look, so that a sheet supplies just the content and the press
 * handler; the content sets its own text colour, such as white on the black fill.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../theme/color';
import { h } from '../utils/screen_util';
import { ButtonShape, ButtonSize, ButtonType, ZQButton, type ZQButtonProps } from './zq_button';

/** The full-width black stadium button that carries a sheet's one action. */
export function SheetActionButton({
  child,
  onPressed,
}: {
  readonly child: ReactNode;
  /**
   * Typed from ZQButton's own prop, so the two signatures cannot drift apart.
   */
  readonly onPressed: ZQButtonProps['onPressed'];
}) {
  return (
    <ZQButton
      child={child}
      color={AppColors.black}
      type={ButtonType.fill}
      size={ButtonSize.large}
      shape={ButtonShape.stadium}
      fullWidth
      height={h(52)}
      onPressed={onPressed}
    />
  );
}
