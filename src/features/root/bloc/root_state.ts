export abstract class RootState {
  /** 0 home, 1 catalogue, 2 deliveries, 3 profile. */
  constructor(readonly tab: number) {}
}

export class RootNormalState extends RootState {
  constructor(
    tab: number,
    /** The messenger's click-to-chat link; none hides the chat button. */
    readonly chatLink: string | undefined,
    /** The home tab has loaded: the loading view is gone. */
    readonly initFinished: boolean,
  ) {
    super(tab);
  }
}

/** One-shot: the screen switches to the tab. */
export class RootTabChangedOutsideState extends RootState {}

/** One-shot: the screen shows the update prompt. */
export class RootNeedUpdateState extends RootState {
  constructor(
    tab: number,
    readonly isCritical: boolean,
  ) {
    super(tab);
  }
}
