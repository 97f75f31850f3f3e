/*
 * Serves the lead catalogue, accepts new leads and answers the stories feeds from the demo store.
 * A lead is stored only after its phone, region and optional references have been checked against
 * the store's data. Both kinds of feed give the same stories, but the site's default feed gives
 * them only for one exact value of the concept parameter and an empty list otherwise. That feed's
 * address is worked out when dataHandlers is called, not on each request.
 */
import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import type { LeadJson } from '../seed/lead_seed';
import { STORIES_ORIGIN } from '../seed/story_seed';
import { jsonObjectBody } from './demo_query';
import { textError } from './http_helpers';

/** How many leads the demo keeps. */
const KEPT_LEADS = 50;

const isText = (value: unknown) => typeof value === 'string' && value !== '';

/** The stories feed of the service's site, for regions without a feed of their own. */
export const defaultStoriesFeedUrl = (siteUrl: string = import.meta.env.VITE_MAIN_SITE_URL) =>
  `${siteUrl.replace(/\/+$/, '')}/api/mobile/stories/`;

/** The lead catalogue and the leads; the stories feeds (their pictures are files of the demo build). */
export const dataHandlers = (context: DemoContext) => [
  http.get(context.url('api/leads/GetLeadSources'), () => HttpResponse.json(context.store.data.leadSources)),

  http.get(context.url('api/leads/GetLeadEvents'), () => HttpResponse.json(context.store.data.leadEvents)),

  http.post(context.url('api/leads/AddLead'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const { leadSources, leadEvents, customers, conceptRegions } = context.store.data;
    if (!isText(body['phone'])) return textError(400, 'phone is required');
    // The region is mandatory, unlike the source, event and customer below, which are checked only
    // when the body has them.
    if (!conceptRegions.some((region) => region.regionId === body['regionId'])) {
      return textError(400, `Unknown region ${String(body['regionId'])}`);
    }
    // Only undefined counts as left out. A null in the JSON is looked up like any other value.
    if (
      body['leadSourceId'] !== undefined &&
      !leadSources.some((source) => source.id === body['leadSourceId'])
    ) {
      return textError(400, 'Unknown lead source');
    }
    if (body['leadEventId'] !== undefined && !leadEvents.some((event) => event.id === body['leadEventId'])) {
      return textError(400, 'Unknown lead event');
    }
    if (
      body['customerId'] !== undefined &&
      !customers.some((customer) => customer.id === body['customerId'])
    ) {
      return textError(404, 'Unknown customer');
    }
    // receivedAt comes after the spread, so the demo clock's time replaces any value the app sent.
    const lead: LeadJson = { ...body, receivedAt: context.now().toISOString() };
    context.store.update((data) => {
      data.leads.push(lead);
      // Drops the oldest leads from the front once the new one is in: 51 leads lose one, while
      // with 30 the difference is -20 and Math.max makes it 0.
      data.leads.splice(0, Math.max(0, data.leads.length - KEPT_LEADS));
    });
    return HttpResponse.json(true);
  }),

  // The regions' feeds ("msk.json", "spb.json") give the same stories.
  http.get(`${STORIES_ORIGIN}/:feed`, ({ params }) =>
    /^[a-z]+\.json$/.test(String(params.feed))
      ? HttpResponse.json(context.store.data.stories)
      : textError(404, 'No such feed'),
  ),

  http.get(defaultStoriesFeedUrl(), ({ request }) =>
    new URL(request.url).searchParams.get('concept') === 'zelto'
      ? HttpResponse.json(context.store.data.stories)
      : HttpResponse.json([]),
  ),
];
