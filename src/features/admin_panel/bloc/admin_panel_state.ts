export abstract class AdminPanelState {}

/** Loading. */
export class AdminPanelInitial extends AdminPanelState {}

export class AdminPanelLoaded extends AdminPanelState {
  constructor(
    /** The stored override of the backend base URL; "" when none. */
    readonly baseUrl: string,
    readonly appVersion: string,
    /** The last raw attribution deep-link data; "NULL" when none. */
    readonly rawDeeplink: string,
    /** The last attribution link; "NULL" when none. */
    readonly afLink: string,
    /** The URL field's text was refused; nothing was stored. */
    readonly isUrlError: boolean = false,
  ) {
    super();
  }
}
