export * from '../../../features/contacts/view/contacts_screen';
export * from '../../../features/contacts/bloc/contacts_bloc';
