import { PlaceholderBloc } from '../../../../../core/routes/placeholder_bloc';

export class ProfileInitialEvent {}

/** The root screen taps the selected profile tab again. */
export class ProfileScrollToTopEvent {}

/** State holder of the profile tab. */
export class ProfileBloc extends PlaceholderBloc {
  constructor() {
    super([ProfileInitialEvent, ProfileScrollToTopEvent]);
  }
}
