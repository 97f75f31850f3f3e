/**
 * Gives the contacts bloc its event types; the single one starts the load.
 */
export abstract class ContactsEvent {}

export class ContactsInitialEvent extends ContactsEvent {}
