/*
 * Renders a single habit as a coloured card and keeps no state, so the pager that shows it decides
 * both the habit and the colour.
 */
import { type Argb, argb } from '../../theme/color';
import { r, sp } from '../../utils/screen_util';
import type { MicroHabitDisplayItem } from './cbt_difficulty';
import styles from './cbt_difficulty.module.css';
import { HowItWorksLink } from './how_it_works_link';

export interface CbtDifficultMicroHabitCardItemProps {
  readonly item: MicroHabitDisplayItem;
  /**
   * A packed number, turned into a CSS colour only when the card is drawn.
   */
  readonly color: Argb;
}

/** One micro-habit: its title, its description scrolling inside the card, the method link. */
export function CbtDifficultMicroHabitCardItem({
  item,
  color,
}: CbtDifficultMicroHabitCardItemProps) {
  // An empty description leaves out its block altogether instead of an empty scrolling area; the
  // link is drawn either way.
  return (
    <div
      className={styles.habitCard}
      style={{ background: argb(color), borderRadius: r(16) }}
      data-testid="micro-habit-card"
    >
      <div className={styles.habitTitle} style={{ fontSize: sp(16) }}>
        {item.title}
      </div>
      {item.description !== '' && (
        <div className={styles.habitDescription} style={{ fontSize: sp(13) }}>
          {item.description}
        </div>
      )}
      <div className={styles.habitGrow} />
      <div>
        <HowItWorksLink />
      </div>
    </div>
  );
}
