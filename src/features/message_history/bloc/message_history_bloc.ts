import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class MessageHistoryInitialEvent {}

/** State holder of the message history. */
export class MessageHistoryBloc extends PlaceholderBloc {
  constructor() {
    super([MessageHistoryInitialEvent]);
  }
}
