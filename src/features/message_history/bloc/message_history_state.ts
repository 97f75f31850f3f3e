import type { CustomerMessageEntity } from '../../../core/models/entities/customer_message_entity';

export abstract class MessageHistoryState {}

export class MessageHistoryInitialState extends MessageHistoryState {}

export class MessageHistoryNormalState extends MessageHistoryState {
  constructor(
    /** Oldest first, as the session keeps them. */
    readonly messages: readonly CustomerMessageEntity[],
    /** The seen date read when the screen opened: later messages are new. */
    readonly lastSeenDate: Date,
    readonly showEnablePushNotifications: boolean,
    /** Present when the settings name a support number. */
    readonly whatsAppLink: string | undefined,
  ) {
    super();
  }

  isNew(message: CustomerMessageEntity): boolean {
    return message.createdAt.getTime() > this.lastSeenDate.getTime();
  }
}

export class MessageHistoryGeneralErrorState extends MessageHistoryState {}
