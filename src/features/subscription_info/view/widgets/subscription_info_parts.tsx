/*
 * Holds the three kinds of row that the subscription information page puts in its lists. They
 * share one box style and differ in what stands inside: an icon with a text, a number with any
 * content, or a date with two chips. Each is a bare `li`, so the caller must provide the
 * surrounding `ul` or `ol`. None keeps state; everything variable comes in through props.
 */
import type { ReactNode } from 'react';
import { DateHelpers } from '../../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { SUBSCRIPTION_MAGENTA } from '../../../../core/ui/widgets/subscription_page';
import styles from './subscription_info_parts.module.css';

/**
 * Computed once, when the module loads, and shared by all the rows, so it must not be changed in
 * place. A row that needs other values spreads it into a new object.
 */
const boxStyle = { margin: `0 ${rw(20)}px`, padding: rh(12), gap: rw(12), borderRadius: rh(12) };

/** A reason to choose the subscription, after a green arrow. */
export function WhySelectSubscription({ text }: { text: string }) {
  return (
    <li className={styles.box} style={boxStyle}>
      <AppIcon name="ic_arrow_right_square" size={rh(24)} color={AppColors.green} />
      <p className={styles.text} style={{ fontSize: rf(14) }}>
        {text}
      </p>
    </li>
  );
}

/** A numbered step of taking out a subscription: a text, or a view in its place. */
export function HowToSubscribe({ number, children }: { number: number; children: ReactNode }) {
  // The number is drawn from the prop and is not counted from the list, so the caller keeps the
  // order. The children land inside a `p`, which allows inline content such as `b` but no block
  // elements.
  return (
    <li className={styles.box} style={boxStyle}>
      <span
        className={styles.number}
        style={{
          width: rh(21),
          height: rh(21),
          border: `${rh(1.5)}px solid ${SUBSCRIPTION_MAGENTA}`,
          borderRadius: rh(6),
          color: SUBSCRIPTION_MAGENTA,
          fontSize: rf(12),
        }}
      >
        {number}
      </span>
      <p className={styles.text} style={{ fontSize: rf(14) }}>
        {children}
      </p>
    </li>
  );
}

/** A week of the example schedule: its date, paid, with the subscription's discount. */
export function ScheduleItem({ date, discount }: { date: Date; discount: string }) {
  // The measures both chips have in common; each adds only its own text colour and background.
  const chip = { height: rh(28), padding: `0 ${rw(10)}px`, borderRadius: rh(8), fontSize: rf(13) };
  // The spread has to come first: the padding and radius after it replace those of the box, while
  // its margin and gap remain. `discount` is printed as given, so it must already carry its sign
  // and percent mark.
  return (
    <li
      className={styles.box}
      style={{ ...boxStyle, height: rh(56), padding: `0 ${rh(16)}px`, borderRadius: rh(8) }}
    >
      <span className={styles.date} style={{ fontSize: rf(14) }}>
        {DateHelpers.format(date, 'd MMMM')}
      </span>
      <span className={styles.chips} style={{ gap: rw(10) }}>
        <span
          className={styles.chip}
          style={{ ...chip, color: AppColors.green, background: AppColors.greenLight }}
        >
          Оплачено
        </span>
        <span
          className={styles.chip}
          style={{ ...chip, color: AppColors.white, background: AppColors.coral }}
        >
          {discount}
        </span>
      </span>
    </li>
  );
}
