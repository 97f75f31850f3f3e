/*
 * Renders a button from a size, three style flags and its content. The size picks a row of shared
 * metrics, which is scaled with rh and rf on every render, while the flags go through one pure
 * function that yields a background and a label colour. That label colour also tints both icons,
 * so text and icons change together. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { BaseButtonSize } from '../../enums/base_button_size';
import { buttonMetrics } from './button_metrics';
import styles from './base_button.module.css';

export interface BaseButtonProps {
  text?: string;
  /** Shown instead of the icon-and-label row. */
  child?: ReactNode;
  /** Chooses the enabled or the disabled colours only: a tap still calls `onPressed`. */
  enabled?: boolean;
  secondary?: boolean;
  /** Wins over `secondary`. */
  destructive?: boolean;
  size?: BaseButtonSize;
  /** Fixed width in pixels; otherwise as wide as the parent. */
  width?: number;
  /**
   * In pixels and used unscaled; only the default of 24 goes through rh.
   */
  iconSize?: number;
  leadingIcon?: string;
  trailingIcon?: string;
  /**
   * Drawn after the trailing icon. Leave it undefined for no view: the gap before it is skipped
   * for undefined alone.
   */
  trailing?: ReactNode;
  /** Absent: the button is inert. */
  onPressed?: () => void;
  /** Accessible name when the label alone does not say it (an icon-only button). */
  ariaLabel?: string;
}

interface ButtonColors {
  background: string;
  label: string;
}

/**
 * The order of the tests sets the precedence: with both flags set, `destructive` returns before
 * `secondary` is looked at. Disabled destructive and disabled secondary buttons end in the same
 * pair, field with disabledText, whereas a primary button keeps its white label and only swaps its
 * fill to disabledFill.
 */
export function baseButtonColors(style: {
  enabled: boolean;
  secondary: boolean;
  destructive: boolean;
}): ButtonColors {
  const { enabled, secondary, destructive } = style;
  if (destructive) {
    return enabled
      ? { background: AppColors.redLight, label: AppColors.red }
      : { background: AppColors.field, label: AppColors.disabledText };
  }
  if (secondary) {
    return enabled
      ? { background: AppColors.greenLight, label: AppColors.green }
      : { background: AppColors.field, label: AppColors.disabledText };
  }
  return { background: enabled ? AppColors.green : AppColors.disabledFill, label: AppColors.white };
}

/** The text button of the whole app. */
export function BaseButton({
  text,
  child,
  enabled = true,
  secondary = false,
  destructive = false,
  size = BaseButtonSize.medium,
  width,
  iconSize,
  leadingIcon,
  trailingIcon,
  trailing,
  onPressed,
  ariaLabel,
}: BaseButtonProps) {
  const metrics = buttonMetrics[size];
  const colors = baseButtonColors({ enabled, secondary, destructive });
  const icon = iconSize ?? rh(24);
  // Each icon brings its own gap, so a button with only a label carries no stray spacing.
  const gap = rh(metrics.gap);
  return (
    <button
      type="button"
      className={styles.button}
      aria-disabled={enabled ? undefined : true}
      aria-label={ariaLabel}
      onClick={onPressed}
      style={{
        height: rh(metrics.height),
        width: width ?? '100%',
        borderRadius: rh(metrics.radius),
        background: colors.background,
        color: colors.label,
        fontSize: rf(metrics.font),
      }}
    >
      {child ?? (
        <span className={styles.row}>
          {leadingIcon && <AppIcon name={leadingIcon} size={icon} color={colors.label} />}
          {leadingIcon && <span style={{ width: gap }} className={styles.gap} />}
          <span className={styles.label}>{text ?? ''}</span>
          {trailingIcon && <span style={{ width: gap }} className={styles.gap} />}
          {trailingIcon && <AppIcon name={trailingIcon} size={icon} color={colors.label} />}
          {trailing !== undefined && <span style={{ width: gap }} className={styles.gap} />}
          {trailing}
        </span>
      )}
    </button>
  );
}
