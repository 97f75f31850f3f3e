import { PlaceholderBloc } from '../../../../../core/routes/placeholder_bloc';

export class DeliveriesInitialEvent {
  /** True drops the session's cached deliveries before loading. */
  constructor(readonly forceReload: boolean) {}
}

/** The root screen taps the selected deliveries tab again. */
export class DeliveriesScrollToTopEvent {}

/** State holder of the deliveries tab. */
export class DeliveriesBloc extends PlaceholderBloc {
  constructor() {
    super([DeliveriesInitialEvent, DeliveriesScrollToTopEvent]);
  }
}
