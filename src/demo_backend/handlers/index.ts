/*
 * Joins the handler lists of the separate areas into the one list that msw works through for each
 * request. All areas get the same context, so they share one store, clock and base address. A
 * request goes to the first matching handler that returns an answer.
 */
import { http } from 'msw';
import type { DemoContext } from '../demo_context';
import { authHandlers } from './auth_handlers';
import { courseHandlers } from './course_handlers';
import { customerHandlers } from './customer_handlers';
import { dataHandlers } from './data_handlers';
import { fitnessHandlers } from './fitness_handlers';
import { geocoderHandlers } from './geocoder_handlers';
import { deliveryHandlers } from './delivery_handlers';
import { textError } from './http_helpers';
import { mailHandlers } from './mail_handlers';
import { mapTilesHandlers } from './map_tiles_handlers';
import { orderHandlers } from './order_handlers';
import { paymentPageHandlers } from './payment_page_handlers';
import { authGuardHandlers, tokenHandlers } from './token_handlers';

/** Every handler of the demo backend, in the order msw tries them. */
export function createHandlers(context: DemoContext) {
  // The guards come first so that they see a request before the areas do. The catch-all must stay
  // last, since it matches any path under the base address and would hide the handlers after it.
  return [
    ...authGuardHandlers(context),
    ...tokenHandlers(context),
    ...mapTilesHandlers(context),
    ...authHandlers(context),
    ...customerHandlers(context),
    ...courseHandlers(context),
    ...fitnessHandlers(context),
    ...mailHandlers(context),
    ...dataHandlers(context),
    ...geocoderHandlers(context),
    ...deliveryHandlers(context),
    ...orderHandlers(context),
    ...paymentPageHandlers(context),
    // Anything under the backend that no area answered.
    http.all(`${context.baseUrl}/*`, ({ request }) =>
      textError(404, `No endpoint ${new URL(request.url).pathname}`),
    ),
  ];
}
