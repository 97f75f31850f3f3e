import { PlaceholderBloc } from '../../../../../core/routes/placeholder_bloc';
import { RootInitFinishedEvent } from '../../../bloc/root_event';
import { RootBloc } from '../../../bloc/root_bloc';

export class MainInitialEvent {}

/** The root screen taps the selected home tab again: the tab scrolls to its top. */
export class MainScrollToTopEvent {}

/** State holder of the home tab. Its first load ending removes the root screen's loading view. */
export class MainBloc extends PlaceholderBloc {
  constructor() {
    super([MainScrollToTopEvent]);
    this.on(MainInitialEvent, (event, emit) => {
      this.record(event, emit);
      RootBloc.instance?.add(new RootInitFinishedEvent());
    });
  }
}
