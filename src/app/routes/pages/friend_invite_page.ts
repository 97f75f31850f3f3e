export * from '../../../features/friend_invite/view/friend_invite_screen';
