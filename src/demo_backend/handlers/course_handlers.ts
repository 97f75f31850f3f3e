import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import { knownConcept, knownRegion, requiredParam } from './demo_query';
import { textError } from './http_helpers';

/** The catalogue and the course builder. */
export const courseHandlers = (context: DemoContext) => [
  http.get(context.url('api/mobile/getCourses'), ({ request }) => {
    knownRegion(context, request);
    knownConcept(context, request);
    requiredParam(request, 'density');
    // Every region sells the whole catalogue.
    return HttpResponse.json(context.store.data.courses);
  }),

  http.get(context.url('api/courseBuilder/GetRegionSettings'), ({ request }) => {
    const regionId = knownRegion(context, request);
    knownConcept(context, request);
    const settings = context.store.data.regionSettings[regionId];
    return settings ? HttpResponse.json(settings) : textError(404, `No settings for region ${regionId}`);
  }),
];
