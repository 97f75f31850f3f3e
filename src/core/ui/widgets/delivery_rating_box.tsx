import { rf, rh, rw } from '../../extensions/relative_size_extension';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import { StarRating } from './star_rating';
import styles from './delivery_views.module.css';

export interface DeliveryRatingBoxProps {
  delivery: DeliveryEntity;
  /** A tapped star of a delivery that can still be rated. */
  onRate: (stars: number) => void;
}

/**
 * "Оцените доставку" with the delivery's stars, for a delivery that can be rated (the stars
 * react) or has been (they show its rating); nothing for any other.
 */
export function DeliveryRatingBox({ delivery, onRate }: DeliveryRatingBoxProps) {
  const canBeRated = delivery.canBeRated;
  if (!canBeRated && !delivery.opinion) return null;
  return (
    <div
      className={styles.ratingBox}
      style={{ margin: `${rh(8)}px ${rw(20)}px 0`, padding: `${rh(12)}px ${rw(16)}px`, borderRadius: rh(12) }}
    >
      <span className={styles.ratingTitle} style={{ fontSize: rf(14) }}>
        Оцените доставку
      </span>
      <StarRating
        rating={delivery.opinion?.overall ?? 0}
        starSize={rh(28)}
        padding={rh(6)}
        onRatingChanged={canBeRated ? onRate : undefined}
      />
    </div>
  );
}
