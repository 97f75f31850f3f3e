/*
 * Lays out one delivery as a dated card, purely from its props. From top to bottom it shows the
 * interval with the status, the ordered programmes with their dish pictures, the address and a
 * rating row. It keeps no state: a tap on the rating button calls back to the parent, and a new
 * rating appears once the parent passes it in. All sizes go through the relative size helpers, so
 * the card scales as a whole.
 */
import { Fragment } from 'react';
import { DateHelpers } from '../../../../core/extensions/date_helpers';
import { capitalize } from '../../../../core/extensions/string_extension';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import type { OrderItemEntity } from '../../../../core/models/entities/order_item_entity';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseDivider } from '../../../../core/ui/widgets/base_divider';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { StarRating } from '../../../../core/ui/widgets/star_rating';
import styles from '../deliveries_history_screen.module.css';

export interface DeliveryItemViewProps {
  /**
   * Formatted twice: with the weekday for the heading, as in "Ср, 15 мая", and without it for the
   * card's accessible name, "15 мая".
   */
  date: Date;
  interval: string;
  /** The backend's text of the status. */
  status: string;
  address: string;
  /** Cancelled or failed: the status shows in red. */
  isFailed: boolean;
  /**
   * Drawn in the order given. An item whose courseName is empty shows its product instead, and an
   * empty day name or dish list leaves out that part.
   */
  items: readonly OrderItemEntity[];
  /** Present while the delivery can be rated. */
  onRate?: () => void;
  /** The delivery's overall rating; absent when not rated. */
  rating?: number;
}

/** One delivered delivery of the history: its day, status, programmes with their dishes, address and rating. */
export function DeliveryItemView({
  date,
  interval,
  status,
  address,
  isFailed,
  items,
  onRate,
  rating,
}: DeliveryItemViewProps) {
  // Shared by the sections and not set on the card, so that a divider between them can run from
  // edge to edge. It is spread before the vertical paddings, which it does not touch.
  const side = { paddingLeft: rw(16), paddingRight: rw(16) };
  // A rating takes precedence over onRate, so a rated delivery shows stars even if the callback is
  // present. The check is against undefined, which means a rating of 0 would still count as rated.
  // With neither, the row stays empty but keeps its height, so cards end alike. The keys of items
  // and dishes join the id with the index, because the same id may occur twice in one delivery and
  // React needs sibling keys to differ.
  return (
    <article style={{ padding: `${rh(12)}px ${rw(20)}px` }} aria-label={DateHelpers.format(date, 'd MMMM')}>
      <h2 className={styles.date} style={{ fontSize: rf(16), marginBottom: rh(8) }}>
        {capitalize(DateHelpers.format(date, 'EEE, d MMM'))}
      </h2>
      <div className={styles.card} style={{ borderRadius: rh(10) }}>
        <div
          className={styles.head}
          style={{ ...side, paddingTop: rh(12), paddingBottom: rh(12), gap: rw(8) }}
        >
          <span className={styles.interval} style={{ fontSize: rf(14) }}>
            {interval}
          </span>
          <span
            className={styles.status}
            style={{
              color: isFailed ? AppColors.coral : AppColors.green,
              background: isFailed ? AppColors.redLight : AppColors.greenLight,
              fontSize: rf(12),
              padding: `${rh(4)}px ${rw(10)}px`,
              borderRadius: rh(8),
            }}
          >
            {status}
          </span>
        </div>
        <BaseDivider />
        <div style={{ ...side, paddingTop: rh(12) }}>
          {items.map((item, index) => (
            <Fragment key={`${item.id}-${index}`}>
              <p className={styles.course} style={{ fontSize: rf(15), marginTop: index > 0 ? rh(12) : 0 }}>
                {item.courseName === '' ? item.product : item.courseName}
              </p>
              {item.packageDayName !== '' && (
                <p className={styles.dayName} style={{ fontSize: rf(13), marginTop: rh(2) }}>
                  {item.packageDayName}
                </p>
              )}
              {item.packageDishes.length > 0 && (
                <div className={styles.pictures} style={{ gap: rw(6), marginTop: rh(8) }}>
                  {item.packageDishes.map((dish, dishIndex) => (
                    <NetworkImage
                      key={`${dish.dishId}-${dishIndex}`}
                      url={dish.imageUrl}
                      placeholderColor={AppColors.divider}
                      className={styles.picture}
                      style={{ width: rw(44), height: rw(44), borderRadius: rh(8), overflow: 'hidden' }}
                    />
                  ))}
                </div>
              )}
            </Fragment>
          ))}
          <div style={{ height: rh(12) }} />
        </div>
        <BaseDivider indent={rw(16)} endIndent={rw(16)} />
        <p
          className={styles.address}
          style={{ ...side, fontSize: rf(13), paddingTop: rh(10), paddingBottom: rh(10) }}
        >
          {address}
        </p>
        <BaseDivider />
        <div className={styles.rating} style={{ height: rh(58) }}>
          {rating !== undefined ? (
            <StarRating rating={rating} starSize={rh(24)} padding={rh(4)} alignment="center" />
          ) : (
            onRate && (
              <button
                type="button"
                className={styles.rate}
                onClick={onRate}
                style={{ gap: rw(8), fontSize: rf(14) }}
              >
                <AppIcon name="ic_star_empty" size={rh(22)} />
                Оценить доставку
              </button>
            )
          )}
        </div>
      </div>
    </article>
  );
}
