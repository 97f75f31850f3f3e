import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import styles from './delivery_views.module.css';

export const menuFormingText = 'Ой, меню еще\nформируется... Скоро оно\nобязательно появится!';

/** A day without dishes: the cooking picture, under the note that the menu is still being made. */
export function EmptyDayMenuView({ withText }: { withText: boolean }) {
  return (
    <div className={styles.noMenu} style={{ padding: `${rh(24)}px ${rw(20)}px 0`, gap: rh(16) }}>
      {withText && (
        <p className={styles.noMenuText} style={{ fontSize: rf(16) }}>
          {menuFormingText}
        </p>
      )}
      <AppIcon name="ic_cooking" size={rh(120)} />
    </div>
  );
}
