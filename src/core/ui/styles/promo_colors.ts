import { argbToColor } from '../../extensions/string_extension';
import type { PromoEntity } from '../../models/entities/promo_entity';

/** The promotion's background: its start colour on the left to its end colour on the right. */
export const promoGradient = (promo: PromoEntity): string =>
  `linear-gradient(to right, ${argbToColor(promo.startColor)}, ${argbToColor(promo.endColor)})`;
