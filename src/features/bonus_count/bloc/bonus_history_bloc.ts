import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class BonusHistoryInitialEvent {}

/** State holder of the bonus history. */
export class BonusHistoryBloc extends PlaceholderBloc {
  constructor() {
    super([BonusHistoryInitialEvent]);
  }
}
