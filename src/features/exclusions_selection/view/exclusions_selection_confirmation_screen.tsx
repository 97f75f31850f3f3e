/*
 * Shows the replaced dishes as a list, with two buttons laid over the screen as its footer. It
 * saves nothing itself: each button pops the page with a boolean, true to apply and false to go
 * back to the edits, and whoever pushed the page acts on that result. The list comes in ready
 * through the props, so the screen keeps no state.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import type { CustomerDishReplacementEntity } from '../../../core/models/entities/customer_dish_replacement_entity';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { NetworkImage } from '../../../core/ui/widgets/network_image';
import { useNavigator } from '../../../platform/navigation';
import styles from './exclusions_selection_screen.module.css';

export interface ExclusionsSelectionConfirmationScreenProps {
  /**
   * Shown in the given order. An empty list would still draw the heading and the buttons; the bloc
   * asks for confirmation only when there is at least one replacement.
   */
  readonly replacements: readonly CustomerDishReplacementEntity[];
}

/** "Вы обновили меню!": the planned dishes the new exclusions replace; closes with the answer. */
export function ExclusionsSelectionConfirmationScreen({
  replacements,
}: ExclusionsSelectionConfirmationScreenProps) {
  const navigator = useNavigator();
  // Built apart from the content because it goes into the `overlay` of the base screen and not
  // into the list's column. The values given to `pop` are the page's answer, so swapping them
  // would save on a refusal.
  const footer = (
    <div className={styles.footer}>
      <BaseDivider />
      <div className={styles.column} style={{ padding: `${rh(12)}px ${rw(20)}px ${rh(16)}px`, gap: rh(8) }}>
        <BaseButton
          text="Применить изменения"
          size={BaseButtonSize.medium}
          onPressed={() => navigator.pop(true)}
        />
        <BaseButton
          text="Отменить изменения"
          size={BaseButtonSize.medium}
          secondary
          onPressed={() => navigator.pop(false)}
        />
      </div>
    </div>
  );
  // The index is enough as a key, since rows are not added, removed or reordered here. It also
  // stays unique when the same dish is replaced twice.
  return (
    <BaseScreen title="Вы обновили меню!" overlay={footer}>
      <div className={styles.column} style={{ padding: `${rh(12)}px ${rw(20)}px ${rh(16)}px`, gap: rh(16) }}>
        <p className={styles.lead} style={{ fontSize: rf(14) }}>
          {'Новое меню составлено с учетом\nвыбранных исключений.\n\nМы заменили блюда:'}
        </p>
        <ul className={styles.list} style={{ gap: rh(8), margin: 0, padding: 0, listStyle: 'none' }}>
          {replacements.map((dish, index) => (
            <li key={index} className={styles.replacement} style={{ gap: rw(12) }}>
              <NetworkImage
                url={dish.imageUrl}
                placeholderColor={AppColors.divider}
                className={styles.replacementPicture}
                style={{ width: rw(90), height: rh(62), borderRadius: rh(12) }}
              />
              <div className={styles.replacementTexts} style={{ gap: rh(4) }}>
                <p className={styles.replacementName} style={{ fontSize: rf(12) }}>
                  {dish.name}
                </p>
                <p className={styles.replacementIngredients} style={{ fontSize: rf(12) }}>
                  {dish.ingredients}
                </p>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </BaseScreen>
  );
}
