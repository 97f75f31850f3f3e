import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface FriendInviteScreenProps {
  readonly friendBonus: number;
  readonly phone: string;
}

export function FriendInviteScreen(_props: FriendInviteScreenProps) {
  return <PlaceholderView title="Пригласить друга" />;
}
