import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class ContactsInviteInitialEvent {}

/** State holder of the contact invitations. */
export class ContactsInviteBloc extends PlaceholderBloc {
  constructor() {
    super([ContactsInviteInitialEvent]);
  }
}
