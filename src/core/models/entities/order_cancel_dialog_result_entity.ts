/** The answers of the subscription cancellation questionnaire. */
export class OrderCancelDialogResultEntity {
  constructor(
    /** The chosen reason, or the customer's own words for "Другие причины". */
    readonly reason: string,
    /** Question text to stars given; unrated questions are absent. */
    readonly ratings: Map<string, number> = new Map(),
    /** The free comment of the second step. */
    readonly comment?: string,
  ) {}
}
