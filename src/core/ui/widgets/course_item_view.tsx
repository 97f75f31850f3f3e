/*
 * Draws a course card whose whole surface orders the course, with two buttons below the coloured
 * upper part. Clicks on the buttons are kept from reaching the card, so each one runs a single
 * action. The texts are filled from the numbers given, and the picture and the dish line appear
 * only when there is something to show.
 */
import type { MouseEvent } from 'react';
import { fillPlaceholders } from '../../helpers/numbers';
import { rh } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import { NetworkImage } from './network_image';
import styles from './course_item_view.module.css';

export interface CourseItemViewProps {
  height: number;
  title: string;
  kcalFrom: number;
  kcalTo: number;
  /** Roubles. */
  pricePerDay: number;
  dishesPerDay: number;
  /**
   * Without it the upper part shows just its background colour.
   */
  imageUrl?: string;
  backgroundColor: string;
  onDetails?: () => void;
  /**
   * Runs from a click on the card itself as well as from the order button.
   */
  onOrder?: () => void;
}

/** "{n} блюда/день" below 5 dishes, "{n} блюд/день" from 5; nothing below 2. */
export function dishesPerDayText(dishesPerDay: number): string | undefined {
  if (dishesPerDay < 2) return undefined;
  return fillPlaceholders(dishesPerDay < 5 ? '{0} блюда/день' : '{0} блюд/день', dishesPerDay);
}

/**
 * Wraps a button's action so that the click stops at the button. Without this, the details button
 * would also order, and the order button would order twice. The click is stopped even when no
 * action is given.
 */
const only = (action?: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action?.();
};

/** A course of the catalogue: its colour and picture, calorie range and price per day. */
export function CourseItemView({
  height,
  title,
  kcalFrom,
  kcalTo,
  pricePerDay,
  dishesPerDay,
  imageUrl,
  backgroundColor,
  onDetails,
  onOrder,
}: CourseItemViewProps) {
  // Undefined for 0 or 1 dish, which drops the icon along with the text; 4 gives "4 блюда/день"
  // and 5 gives "5 блюд/день".
  const dishes = dishesPerDayText(dishesPerDay);
  // Sizes are the stylesheet's, in design units: a card sets only its own height and colour.
  return (
    <div className={styles.card} style={{ height }} onClick={onOrder} aria-label={title} role="group">
      <div className={styles.upper} style={{ background: backgroundColor }}>
        {imageUrl && <NetworkImage url={imageUrl} className={styles.picture} />}
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span>{fillPlaceholders('{0} - {1} Ккал', kcalFrom, kcalTo)}</span>
          {dishes && (
            <span className={styles.dishes}>
              <AppIcon name="ic_course_dish_count" size={rh(16)} />
              {dishes}
            </span>
          )}
          <span className={styles.spacer} />
          <span className={styles.price}>{fillPlaceholders('от {0} Р/день', pricePerDay)}</span>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.details}`} onClick={only(onDetails)}>
          Подробнее
        </button>
        <button type="button" className={`${styles.button} ${styles.order}`} onClick={only(onOrder)}>
          Заказать
        </button>
      </div>
    </div>
  );
}
