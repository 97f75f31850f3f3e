export abstract class MessageHistoryEvent {}

export class MessageHistoryInitialEvent extends MessageHistoryEvent {}

/** A pull to refresh; `onDone` is called when it is over, whatever came of it. */
export class MessageHistoryRefreshEvent extends MessageHistoryEvent {
  constructor(readonly onDone: () => void = () => {}) {
    super();
  }
}

/** "Хорошо" on the banner that asks to allow push notifications. */
export class MessageHistoryEnablePushNotificationsEvent extends MessageHistoryEvent {}
