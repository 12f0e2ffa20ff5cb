import type { ReactNode } from 'react';
import { type Argb, argb } from '../theme/color';
import { h, screenWidth } from '../utils/screen_util';
import styles from './page_common.module.css';

export interface PageCommonDarkProps {
  readonly body: ReactNode;
  readonly appBar?: ReactNode;
  /** Colour of the gradient at the top edge. */
  readonly topColor: Argb;
  /** Colour of the soft glow at the top right; no glow when absent. */
  readonly highlightColor?: Argb;
  readonly floatingActionButton?: ReactNode;
}

/** Geometry of the glow: an oval partly above the screen, blurred into a soft light. */
export function glowGeometry(width: number, gradientHeight: number) {
  return {
    width: 0.952 * width,
    height: 0.6 * gradientHeight,
    left: 0.25866666666666666 * width,
    top: -0.355 * gradientHeight,
  };
}

/** The dark page frame of the insight pages: near-black with a coloured fall from the top. */
export function PageCommonDark({
  body,
  appBar,
  topColor,
  highlightColor,
  floatingActionButton,
}: PageCommonDarkProps) {
  const gradientHeight = h(400);
  const width = screenWidth();
  const glow = glowGeometry(width, gradientHeight);
  return (
    <div className={styles.dark} data-testid="page-common-dark">
      <div
        className={styles.darkLayers}
        style={{
          height: gradientHeight,
          filter: highlightColor === undefined ? undefined : 'blur(75px)',
        }}
        data-blurred={highlightColor !== undefined}
      >
        <div
          className={styles.gradient}
          style={{
            height: gradientHeight,
            background: `linear-gradient(180deg, ${argb(topColor)} 0%, rgba(0, 0, 0, 0) 100%)`,
          }}
        />
        {highlightColor !== undefined && (
          <div
            className={styles.glow}
            data-testid="page-glow"
            style={{ ...glow, backgroundColor: argb(highlightColor) }}
          />
        )}
      </div>
      <div className={styles.scaffold}>
        {appBar}
        <div
          className={styles.darkBody}
          style={{ paddingTop: appBar ? 0 : 'env(safe-area-inset-top)' }}
        >
          {body}
        </div>
        {floatingActionButton && <div className={styles.fab}>{floatingActionButton}</div>}
      </div>
    </div>
  );
}
