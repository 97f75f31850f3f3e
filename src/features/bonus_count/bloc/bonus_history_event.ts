/**
 * Gives the history bloc its input: a request to load, without data.
 */
export abstract class BonusHistoryEvent {}

export class BonusHistoryInitialEvent extends BonusHistoryEvent {}
