export abstract class AdminPanelEvent {}

/** Loads the screen from the store. */
export class AdminPanelInitEvent extends AdminPanelEvent {}

export class AdminPanelSaveEvent extends AdminPanelEvent {
  constructor(
    /** The URL field's text. */
    readonly url: string,
  ) {
    super();
  }
}
