import type { MouseEvent } from 'react';
import { fillPlaceholders } from '../../helpers/numbers';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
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
  imageUrl?: string;
  backgroundColor: string;
  onDetails?: () => void;
  onOrder?: () => void;
}

/** "{n} блюда/день" below 5 dishes, "{n} блюд/день" from 5; nothing below 2. */
export function dishesPerDayText(dishesPerDay: number): string | undefined {
  if (dishesPerDay < 2) return undefined;
  return fillPlaceholders(dishesPerDay < 5 ? '{0} блюда/день' : '{0} блюд/день', dishesPerDay);
}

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
  const dishes = dishesPerDayText(dishesPerDay);
  const radius = rh(16);
  const border = `${rh(1)}px solid ${AppColors.border}`;
  return (
    <div
      className={styles.card}
      style={{ height, borderRadius: radius }}
      onClick={onOrder}
      aria-label={title}
      role="group"
    >
      <div className={styles.upper} style={{ background: backgroundColor }}>
        {imageUrl && (
          <NetworkImage
            url={imageUrl}
            className={styles.picture}
            style={{ width: rh(151), height: rh(124), right: -rw(10) }}
          />
        )}
        <div className={styles.texts} style={{ padding: `${rh(16)}px ${rw(20)}px` }}>
          <span className={styles.title} style={{ fontSize: rf(16) }}>
            {title}
          </span>
          <span style={{ fontSize: rf(14) }}>{fillPlaceholders('{0} - {1} Ккал', kcalFrom, kcalTo)}</span>
          {dishes && (
            <span className={styles.dishes} style={{ marginTop: rh(2), fontSize: rf(14) }}>
              <AppIcon name="ic_course_dish_count" size={rh(16)} />
              <span style={{ width: rh(6) }} />
              {dishes}
            </span>
          )}
          <span className={styles.spacer} />
          <span
            className={styles.price}
            style={{ fontSize: rf(14), borderRadius: rh(12), padding: `${rh(8)}px ${rh(14)}px` }}
          >
            {fillPlaceholders('от {0} Р/день', pricePerDay)}
          </span>
        </div>
      </div>
      <div className={styles.buttons} style={{ height: rh(50) }}>
        <button
          type="button"
          className={styles.button}
          onClick={only(onDetails)}
          style={{
            color: AppColors.textSecondary,
            fontSize: rf(16),
            borderTop: border,
            borderLeft: border,
            borderBottom: border,
            borderBottomLeftRadius: radius,
          }}
        >
          Подробнее
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={only(onOrder)}
          style={{ color: AppColors.green, fontSize: rf(16), border, borderBottomRightRadius: radius }}
        >
          Заказать
        </button>
      </div>
    </div>
  );
}
