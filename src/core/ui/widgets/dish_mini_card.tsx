/*
 * Draws a dish as a picture with an info panel below it, and picks the control at the foot of the
 * panel from a button type. DayItemCard unpacks a day item into plain props for DishMiniCard,
 * which does the layout and leaves the control to DishAction. Taps have two separate paths: one on
 * the card runs `onTap`, one on the control runs `onButtonPressed` and stops there.
 */
import type { MouseEvent, ReactNode } from 'react';
import { BaseButtonSize } from '../../enums/base_button_size';
import { DishCardButtonType } from '../../enums/dish_card_button_type';
import { fillPlaceholders } from '../../helpers/numbers';
import type { DayItemEntity } from '../../models/entities/day_item_entity';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { BaseButton } from './base_button';
import { BaseDivider } from './base_divider';
import { NetworkImage } from './network_image';
import { StarRating } from './star_rating';
import styles from './dish_cards.module.css';

export interface DishMiniCardProps {
  /** As wide as the parent allows when absent. */
  width?: number;
  /**
   * Used as it comes, in pixels; the caller scales it first, as the dish grid does with rh(270).
   */
  height: number;
  title: string;
  imageUrl?: string;
  subtitle: string;
  /**
   * The fraction is dropped, not rounded: 412.9 is shown as 412.
   */
  kcal: number;
  /**
   * Read by the `rated` control alone; absent counts as 0 stars.
   */
  rating?: number;
  buttonType: DishCardButtonType;
  onTap?: () => void;
  onButtonPressed?: () => void;
}

/** A dish of a menu day or a delivery, with the action its `buttonType` names. */
export function DishMiniCard({
  width,
  height,
  title,
  imageUrl,
  subtitle,
  kcal,
  rating,
  buttonType,
  onTap,
  onButtonPressed,
}: DishMiniCardProps) {
  // Decides the panel's height as well as the control: 140 units with an action, 100 without, so a
  // card with no action leaves more of its height to the picture.
  const hasAction = buttonType !== DishCardButtonType.none;
  const caption = { color: AppColors.hint, fontSize: rf(10) };
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={title}
      onClick={onTap}
      style={{ width: width ?? '100%', height, borderRadius: rh(12) }}
    >
      <NetworkImage url={imageUrl} placeholderColor={AppColors.divider} className={styles.picture} />
      <div
        className={styles.info}
        style={{ height: rh(hasAction ? 140 : 100), padding: rw(12) }}
        data-testid="dish-info"
      >
        <span className={styles.title} style={{ fontSize: rf(12), minHeight: rh(20) }}>
          {title}
        </span>
        <div style={{ height: rh(7) }} />
        <BaseDivider />
        <div className={styles.captions}>
          <span className={styles.ellipsis} style={caption}>
            {subtitle}
          </span>
          <span className={styles.kcal} style={caption}>
            {fillPlaceholders('{0} Ккал', Math.trunc(kcal))}
          </span>
        </div>
        {hasAction && <div style={{ height: rh(8) }} />}
        {hasAction && (
          <div onClick={stop}>
            <DishAction type={buttonType} rating={rating ?? 0} onPressed={onButtonPressed} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The control sits inside the card's clickable div, so without this a press on it would bubble up
 * and run the card's `onTap` too.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * Maps the button type to its control. Apart from `rated`, which shows stars, the types differ in
 * text, icon and whether the button is enabled.
 */
function DishAction({
  type,
  rating,
  onPressed,
}: {
  type: DishCardButtonType;
  rating: number;
  onPressed?: () => void;
}): ReactNode {
  // Spread first into each BaseButton below, so that a case adds just what is its own.
  const button = { size: BaseButtonSize.small, secondary: true, iconSize: rh(20), onPressed };
  switch (type) {
    case DishCardButtonType.rate:
      return <BaseButton {...button} text="Оценить" leadingIcon="ic_star_empty" />;
    case DishCardButtonType.rated:
      return (
        <button
          type="button"
          className={styles.stars}
          onClick={onPressed}
          aria-label={`Оценка ${rating} из 5`}
        >
          <StarRating rating={rating} starSize={rh(20)} padding={rh(10)} />
        </button>
      );
    case DishCardButtonType.replace:
      return <BaseButton {...button} text="Заменить" leadingIcon="ic_replace" />;
    case DishCardButtonType.replaced:
      return <BaseButton {...button} text="Заменено" leadingIcon="ic_replace" />;
    // Gets the press handler through the spread like the others, but is passed `enabled={false}`.
    case DishCardButtonType.delivered:
      return <BaseButton {...button} text="Уже готовим" enabled={false} />;
    // Covers `none`, for which the card doesn't render this component in the first place.
    default:
      return null;
  }
}

export interface DayItemCardProps {
  dish: DayItemEntity;
  width?: number;
  height: number;
  buttonType: DishCardButtonType;
  onTap?: () => void;
  onButtonPressed?: () => void;
}

/** A dish of a menu day or a delivery as a card: its name, picture, meal, calories and its mark. */
export function DayItemCard({ dish, ...props }: DayItemCardProps) {
  // `props` is spread before the fields taken from the dish, so the dish's own values win. A dish
  // without an opinion gets the rating 0.
  return (
    <DishMiniCard
      {...props}
      title={dish.name}
      imageUrl={dish.imageUrl}
      subtitle={dish.mealName}
      kcal={dish.caloricity}
      rating={dish.opinion?.mark ?? 0}
    />
  );
}
