import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class ContactsInitialEvent {}

/** State holder of the contacts screen. */
export class ContactsBloc extends PlaceholderBloc {
  constructor() {
    super([ContactsInitialEvent]);
  }
}
