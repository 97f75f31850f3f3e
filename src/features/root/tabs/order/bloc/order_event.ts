export abstract class OrderEvent {}

/** Loads the catalogue: sent when the state holder is made, on a region change and a new fitness goal. */
export class OrderInitialEvent extends OrderEvent {}

/** A tap on category chip `index`. */
export class OrderCategoryChangedEvent extends OrderEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The home tab picks a category by its name; a line break stands for a blank. */
export class OrderCategoryChangeByNameEvent extends OrderEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** The root screen taps the selected catalogue tab again: the catalogue scrolls to its top. */
export class OrderScrollToTopEvent extends OrderEvent {}
