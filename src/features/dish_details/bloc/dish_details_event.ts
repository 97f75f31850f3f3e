export abstract class DishDetailsEvent {}

/** Shows the dish and asks for its average mark; the route sends it. */
export class DishDetailsInitialEvent extends DishDetailsEvent {}

/** The dish's average mark came. */
export class DishDetailsMarkLoadedEvent extends DishDetailsEvent {
  constructor(readonly mark: number) {
    super();
  }
}
