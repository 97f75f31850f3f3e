import type { StackNavigator } from '../../platform/navigation';
import { toOnlyDigits } from '../extensions/string_extension';
import type { FriendInviteExtra } from '../routes/route_extras';
import { RoutePaths } from '../routes/route_paths';

/** Goes to the friend invitation with the friend bonus and the digits of the customer's phone. */
export function goToFriendInvite(navigator: StackNavigator, friendBonus: number, phone: string): void {
  const extra: FriendInviteExtra = [friendBonus, toOnlyDigits(phone)];
  navigator.go(RoutePaths.friendInvite, extra);
}
