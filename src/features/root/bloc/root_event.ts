export abstract class RootEvent {}

/** Sent by the root route right after it made the state holder. */
export class RootInitialEvent extends RootEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** The bottom bar, or the screen following an outside change. */
export class RootTabChangedEvent extends RootEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** A tab change asked for from outside the root screen: another screen or an opened push. */
export class RootTabChangedOutsideEvent extends RootTabChangedEvent {}

/** The home tab's first load ended (also after an error): the loading view goes. */
export class RootInitFinishedEvent extends RootEvent {}
