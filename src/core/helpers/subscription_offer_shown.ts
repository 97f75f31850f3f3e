/**
 * Whether the subscription offer has been opened in this run of the app. Course details and the
 * duration choice set it before they open the offer, and neither opens it again; it is never
 * reset, not even by a sign-out.
 */
export const SubscriptionOfferFlag = {
  subscriptionOfferShown: false,
};
