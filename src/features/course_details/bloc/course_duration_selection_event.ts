export abstract class CourseDurationSelectionEvent {}

/** Loads the settings and the deliveries; the opener sends it. */
export class CourseDurationSelectionInitialEvent extends CourseDurationSelectionEvent {}

/** A tap on option `index` of the plain options followed by the subscription options. */
export class CourseDurationSelectionDurationSelectedEvent extends CourseDurationSelectionEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The weekend switch changed. */
export class CourseDurationSelectionExcludeWeekendsChangedEvent extends CourseDurationSelectionEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
