/*
 * Answers the client settings, the regions of a concept and the two steps of phone sign-in. The
 * steps share the store's sign-in entries, keyed by phone: the code request writes an entry, and
 * the code check marks that entry as confirmed. Bad input ends in a plain-text error, either
 * returned or thrown from a helper, since Mock Service Worker uses a thrown response as the
 * answer.
 */
import { http, HttpResponse } from 'msw';
import { toSha256 } from '../../core/extensions/sha256_extension';
import type { DemoContext } from '../demo_context';
import { DEMO_SIGN_IN_CODE } from '../seed/sign_in_seed';
import { knownConcept, requiredParam } from './demo_query';
import { textError } from './http_helpers';

/** An 11-digit phone from the query; 400 otherwise. */
function phoneParam(request: Request): string {
  // The pattern is anchored at both ends, so a plus sign, spaces or a 7-digit number such as
  // 7903555 are refused.
  const phone = requiredParam(request, 'phoneNumber');
  if (!/^\d{11}$/.test(phone)) throw textError(400, 'phoneNumber must be 11 digits');
  return phone;
}

/** Settings, regions, sign-in codes. The backend checks the code itself; the client's verdict is ignored. */
export const authHandlers = (context: DemoContext) => [
  http.get(context.url('api/mobile/getMobileClientSettings'), () =>
    HttpResponse.json(context.store.data.mobileClientSettings),
  ),

  http.get(context.url('api/mobile/getConceptRegions'), ({ request }) => {
    const conceptName = requiredParam(request, 'conceptName');
    const regions = context.store.data.conceptRegions.filter((region) => region.conceptName === conceptName);
    if (regions.length === 0) return textError(400, `Unknown concept ${conceptName}`);
    return HttpResponse.json(regions);
  }),

  http.get(context.url('api/mobile/getCode'), ({ request }) => {
    const phone = phoneParam(request);
    knownConcept(context, request);
    // A missing hash reads as null, which never equals the digest, so it gets 403 too.
    if (new URL(request.url).searchParams.get('hash') !== toSha256(phone + context.clientSecret)) {
      return textError(403, 'Invalid hash');
    }
    const data = context.store.data;
    const customer = data.customers.find((known) => known.phone === phone);
    // A registered phone keeps its customer's id, and an unregistered one keeps the id of its
    // earlier request, so asking twice does not change it. The entry is then written anew, which
    // drops an earlier confirmation.
    const customerId = customer?.id ?? data.signIns[phone]?.customerId ?? crypto.randomUUID();
    context.store.update((store) => {
      store.signIns[phone] = { customerId, codeRequestedAt: context.now().getTime() };
    });
    // No code hash in the answer: the code is checked here only.
    return HttpResponse.json({ id: customerId, phoneNumber: phone, isNewCustomer: customer === undefined });
  }),

  http.get(context.url('api/Mindbox/CheckMobilePhoneAuthorizationCode'), ({ request }) => {
    const phone = phoneParam(request);
    knownConcept(context, request);
    const code = new URL(request.url).searchParams.get('authenticationCode') ?? '';
    const { signIns, mobileClientSettings: settings } = context.store.data;
    const accepted =
      code === DEMO_SIGN_IN_CODE || (phone === settings.magicPhone && code === settings.magicCode);
    // A right code without an earlier code request is still answered with false, not with an
    // error.
    const isCorrectCode = accepted && signIns[phone] !== undefined;
    if (isCorrectCode) {
      context.store.update((store) => {
        // The entry surely exists here, as isCorrectCode requires it.
        store.signIns[phone]!.confirmedAt = context.now().getTime();
      });
    }
    return HttpResponse.json({ isCorrectCode });
  }),
];
