import { buildSettings } from '../config/build_settings';
import { fillPlaceholders } from './numbers';

/** The referral link of a customer: the public site's root with the phone digits as the code. */
export const referralLink = (phoneDigits: string): string =>
  `${buildSettings.mainSiteUrl}/?rec=${phoneDigits}`;

const invitationTemplate =
  'Дарю {0} бонусов за первый заказ в Zelto — доставке сбалансированного питания: {1}';

/** The invitation a customer sends a friend, with the bonus and the link as given. */
export const invitationText = (friendBonus: number, link: string): string =>
  fillPlaceholders(invitationTemplate, friendBonus, link);
