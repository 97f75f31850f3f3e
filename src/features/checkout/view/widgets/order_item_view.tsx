/*
 * Draws one basket card from plain values: title, calories, two chips with the dish and day
 * counts, and the buttons to change or remove the line. It holds no state and knows nothing of the
 * order, so the owner supplies the figures and acts on both callbacks.
 */
import { rf, rh } from '../../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../../core/helpers/numbers';
import { dayCountText, dishCountText } from '../../../../core/helpers/order_line_texts';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { Gap } from '../../../../core/ui/widgets/base_divider';
import styles from './order_item_view.module.css';

export interface OrderItemViewProps {
  /**
   * Goes to the style as it is, in CSS pixels, unlike the card's other sizes, which pass through
   * the scaling helpers; the owner scales it if needed.
   */
  width: number;
  /**
   * Without it the remove button isn't rendered at all, and the title gets the full width.
   */
  canDelete: boolean;
  title: string;
  /** Delivery days of the line. */
  days: number;
  dishCount: number;
  kcal: number;
  /** CSS colour of the card. */
  color: string;
  onChange: () => void;
  onDelete: () => void;
}

function InfoChip({ text }: { text: string }) {
  return (
    <span className={styles.chip} style={{ height: rh(30), borderRadius: rh(8), fontSize: rf(14) }}>
      {text}
    </span>
  );
}

/** A course card of the checkout's basket strip. */
export function OrderItemView({
  width,
  canDelete,
  title,
  days,
  dishCount,
  kcal,
  color,
  onChange,
  onDelete,
}: OrderItemViewProps) {
  // The title's right padding keeps it clear of the remove button. Before scaling, the button
  // spans 20 + 2 × 2 = 24 from an offset of 6 and so ends 30 from the card's edge, while the text
  // stops at 10 + 22 = 32.
  return (
    <div
      role="group"
      aria-label={title}
      className={styles.card}
      style={{ width, borderRadius: rh(12), background: color }}
    >
      <div className={styles.column} style={{ padding: rh(10) }}>
        <span className={styles.title} style={{ fontSize: rf(16), paddingRight: canDelete ? rh(22) : 0 }}>
          {title}
        </span>
        <span className={styles.kcal} style={{ marginTop: rh(2), fontSize: rf(13) }}>
          {fillPlaceholders('{0} Ккал', kcal)}
        </span>
        <InfoChip text={dishCountText(dishCount)} />
        <Gap height={8} />
        <InfoChip text={dayCountText(days)} />
        <button
          type="button"
          className={styles.change}
          onClick={onChange}
          style={{ marginTop: rh(10), marginBottom: rh(2), fontSize: rf(14) }}
        >
          Изменить
        </button>
      </div>
      {canDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`Убрать ${title}`}
          onClick={onDelete}
          style={{ top: rh(6), right: rh(6), padding: rh(2) }}
        >
          <AppIcon name="ic_close2" size={rh(20)} />
        </button>
      )}
    </div>
  );
}
