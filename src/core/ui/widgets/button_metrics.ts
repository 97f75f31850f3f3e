import { BaseButtonSize } from '../../enums/base_button_size';

/** Measures of a button size, in design units. */
export interface ButtonMetrics {
  /** Height (and side of the square button), in design height units. */
  height: number;
  radius: number;
  font: number;
  gap: number;
  arrow: number;
}

export const buttonMetrics: Record<BaseButtonSize, ButtonMetrics> = {
  [BaseButtonSize.large]: { height: 56, radius: 16, font: 16, gap: 10, arrow: 24 },
  [BaseButtonSize.medium]: { height: 48, radius: 16, font: 16, gap: 10, arrow: 24 },
  [BaseButtonSize.small]: { height: 40, radius: 14, font: 14, gap: 6, arrow: 20 },
};
