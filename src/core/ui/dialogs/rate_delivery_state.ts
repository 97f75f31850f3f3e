export abstract class RateDeliveryState {}

/** Until the survey is loaded: the sheet shows nothing. */
export class RateDeliveryInitialState extends RateDeliveryState {}

/** The answers and the questions. Compares by every field but `comment`. */
export class RateDeliveryNormalState extends RateDeliveryState {
  /** Left out of the comparison: a change of the comment alone is not shown again. */
  declare readonly comment: string;

  constructor(
    readonly title: string,
    readonly inTime: boolean,
    readonly notified: boolean,
    readonly foodMark: number,
    readonly recommendMark: number,
    readonly courierQuestion: string,
    readonly warnedQuestion: string,
    readonly foodQuestion: string,
    comment: string,
  ) {
    super();
    Object.defineProperty(this, 'comment', { value: comment, enumerable: false });
  }
}

/** Closes the sheet, then opens the follow-up it names, if any. */
export class RateDeliveryFinishState extends RateDeliveryState {
  static readonly whatsWrong = new RateDeliveryFinishState(false, true);
  static readonly rateApp = new RateDeliveryFinishState(true, false);
  static readonly none = new RateDeliveryFinishState(false, false);

  private constructor(
    readonly showRateApp: boolean,
    readonly showWhatsWrong: boolean,
  ) {
    super();
  }
}
