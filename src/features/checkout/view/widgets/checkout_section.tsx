/*
 * Supplies the building blocks that the checkout sections are put together from: the rounded
 * frame, the caption, the switch row, the summary row and the folding header. None of them keeps
 * state: values come in as props, and a press or switch goes back out through a callback. What is
 * shown therefore changes only when the parent passes new props.
 */
import type { ReactNode } from 'react';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseDottedDivider } from '../../../../core/ui/widgets/base_divider';
import { BaseSwitch } from '../../../../core/ui/widgets/base_switch';
import { InfoButton } from '../../../../core/ui/widgets/info_button';
import { subscriptionDescription } from './checkout_summary';
import styles from './checkout_sections.module.css';

/** A white section of the form, its top and bottom corners rounded unless told otherwise. */
export function CheckoutSection({
  label,
  topRadius = true,
  bottomRadius = true,
  children,
}: {
  /**
   * Read out as the name of the region; it is not drawn, so a visible caption has to be given
   * among the children.
   */
  label: string;
  /**
   * False squares both top corners, for a section that continues the one above it; bottomRadius
   * does the same at the lower edge.
   */
  topRadius?: boolean;
  bottomRadius?: boolean;
  children: ReactNode;
}) {
  const radius = rh(20);
  return (
    <section
      aria-label={label}
      className={styles.section}
      style={{
        borderTopLeftRadius: topRadius ? radius : 0,
        borderTopRightRadius: topRadius ? radius : 0,
        borderBottomLeftRadius: bottomRadius ? radius : 0,
        borderBottomRightRadius: bottomRadius ? radius : 0,
      }}
    >
      {children}
    </section>
  );
}

/** A section's caption in capitals. */
export function SectionCaption({ text }: { text: string }) {
  // A real heading element, so screen readers can jump between the sections.
  return (
    <h2 className={styles.caption} style={{ fontSize: rf(13) }}>
      {text}
    </h2>
  );
}

/** A switch row of the order details, with an explanation behind the info button when given. */
export function OrderDetailsItem({
  title,
  value,
  onChange,
  infoButtonPressed,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Without a handler the info button is left out altogether, as in the call-ahead and cutlery
   * rows.
   */
  infoButtonPressed?: () => void;
}) {
  // The switch's answer is compared with true, so anything else it might report reaches onChange
  // as false and callers get a strict boolean.
  return (
    <div className={styles.detailsItem} style={{ padding: `${rh(10)}px ${rw(20)}px ${rh(12)}px` }}>
      <div className={styles.grow}>
        <BaseSwitch value={value} onChanged={(next) => onChange(next === true)} title={title} />
      </div>
      {infoButtonPressed && <InfoButton infoButtonPressed={infoButtonPressed} />}
    </div>
  );
}

/** A row of the payment breakdown under a dotted line, with the subscription note when asked. */
export function SummaryItem({
  label,
  value,
  isGreen,
  showSubscriptionDescription = false,
}: {
  label: string;
  /**
   * Printed as it is, so amounts must arrive already formatted.
   */
  value: string;
  /**
   * Colours the value alone; the label keeps its normal colour.
   */
  isGreen: boolean;
  showSubscriptionDescription?: boolean;
}) {
  return (
    <>
      <BaseDottedDivider indent={rw(20)} endIndent={rw(20)} />
      <div
        className={styles.summaryRow}
        style={{ minHeight: rh(48), padding: `0 ${rw(20)}px`, fontSize: rf(16), gap: rw(12) }}
      >
        <span>{label}</span>
        <span className={styles.value} style={{ color: isGreen ? AppColors.green : AppColors.black }}>
          {value}
        </span>
      </div>
      {showSubscriptionDescription && (
        <p
          className={styles.note}
          style={{ gap: rw(8), padding: `0 ${rw(20)}px ${rh(12)}px`, fontSize: rf(14) }}
        >
          <AppIcon name="ic_star_green" size={rh(18)} />
          <span>{subscriptionDescription}</span>
        </p>
      )}
    </>
  );
}

/** A tappable header whose drop-down arrow turns over while its part is open. */
export function ExpandableHeader({
  expanded,
  onToggle,
  children,
}: {
  /**
   * The parent owns this flag. onToggle only reports the press, and the arrow turns once the
   * parent passes the new value.
   */
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // The whole row is one button, so children should be plain text or spans: HTML allows no other
  // button or link inside it. The arrow is turned by 180 degrees while open, and aria-expanded
  // tells screen readers the same.
  return (
    <button
      type="button"
      aria-expanded={expanded}
      className={styles.expandable}
      onClick={onToggle}
      style={{ minHeight: rh(56), padding: `0 ${rw(20)}px`, gap: rw(8) }}
    >
      {children}
      <AppIcon
        name="ic_dropdown"
        size={rh(24)}
        className={styles.arrow}
        rotate={expanded ? 180 : undefined}
      />
    </button>
  );
}
