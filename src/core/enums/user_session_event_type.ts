/** The change events of the session's broadcast channel. */
export enum UserSessionEventType {
  customerUpdated = 'customerUpdated',
  deliveriesUpdated = 'deliveriesUpdated',
  courseDaysUpdated = 'courseDaysUpdated',
  regionUpdated = 'regionUpdated',
  customerHealthUpdated = 'customerHealthUpdated',
  exclusionsUpdated = 'exclusionsUpdated',
  messagesUpdated = 'messagesUpdated',
}
