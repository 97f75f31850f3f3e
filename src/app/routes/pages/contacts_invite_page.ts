export * from '../../../features/contacts_invite/view/contacts_invite_screen';
export * from '../../../features/contacts_invite/bloc/contacts_invite_bloc';
