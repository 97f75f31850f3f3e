/** Loading. */
export class SubscriptionInfoInitialState {
  readonly kind = 'initial';
}

/** Ready, with the link of the questions and answers. */
export class SubscriptionInfoNormalState {
  constructor(readonly faqUrl: string | undefined) {}
}

export type SubscriptionInfoState = SubscriptionInfoInitialState | SubscriptionInfoNormalState;
