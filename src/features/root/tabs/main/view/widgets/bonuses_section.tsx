/*
 * Turns the bonus figures of the loaded state into two tiles and gives each its own destination.
 * The balance tile opens the bonus count route with the figures as extras, and the friend tile
 * hands the state to openFriendInvite.
 */
import { fillPlaceholders, truncRoubles } from '../../../../../../core/helpers/numbers';
import { rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import type { BonusCountExtra } from '../../../../../../core/routes/route_extras';
import { RouteNames } from '../../../../../../core/routes/route_paths';
import type { MainNormalState } from '../../bloc/main_state';
import { BonusView } from './bonus_view';
import type { MainTabActions } from './main_tab_actions';
import { openFriendInvite } from './story_tap';
import styles from './main_sections.module.css';

/** The bonus balance and the bonus for a friend, side by side. */
export function BonusesSection({ state, actions }: { state: MainNormalState; actions: MainTabActions }) {
  // Computed once and used for both the tile and the route extra, so the opened page receives the
  // same figure the customer tapped.
  const balance = truncRoubles(state.bonuses);
  const openBonusCount = () => {
    // A positional tuple: balance, bonus for a friend, phone. Whatever reads the extra depends on
    // this order.
    const extra: BonusCountExtra = [balance, state.recommendationBonuses, state.phone];
    void actions.navigator.pushNamed(RouteNames.bonusCount, { extra });
  };
  return (
    <div
      className={styles.row}
      style={{ height: rh(105), alignItems: 'center', gap: rw(12), padding: `0 ${rw(20)}px` }}
    >
      <BonusView
        icon="ic_bonus"
        trailingIcon="ic_warning"
        title={fillPlaceholders('{0} Б', balance)}
        subtitle="ваш баланс"
        onTap={openBonusCount}
      />
      <BonusView
        icon="ic_gift"
        trailingIcon="ic_arrow_right"
        title={`+${fillPlaceholders('{0} Б', state.recommendationBonuses)}`}
        subtitle="за друга"
        onTap={() => openFriendInvite(actions.navigator, state)}
      />
    </div>
  );
}
