/*
 * Answers requests for a customer's deliveries, dish and delivery ratings, the survey and a
 * region's delivery options. Stored deliveries hold the planned dishes; personalDelivery puts in
 * the customer's own dishes and the delivery's rating as the answer is built. The two kinds of
 * rating are stored differently: a dish opinion has an id chosen by the app and can't be
 * overwritten, while a delivery has one opinion, replaced by each new post. Both are written only
 * after all checks have passed.
 */
import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import { menuDishes } from '../seed/menu_dishes';
import type { DeliveryOpinionJson, DishOpinionJson } from '../seed/opinion_seed';
import { localText } from '../seed/seed_helpers';
import {
  bodyText,
  jsonObjectBody,
  knownConcept,
  knownCustomer,
  knownRegion,
  knownRegionId,
  requiredParam,
} from './demo_query';
import { inRegion, personalDelivery, replacementDish, storedDate } from './demo_menus';
import { textError } from './http_helpers';

/**
 * Both ends count and fractions pass, so 0, 4.5 and 5 are marks; NaN fails the comparisons. As a
 * type guard it also lets callers use the value as a number afterwards.
 */
const isMark = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value <= 5;

const optionalComment = (body: Record<string, unknown>): string | null => {
  const comment = body['comment'];
  if (comment !== null && comment !== undefined && typeof comment !== 'string') {
    throw textError(400, 'comment must be a text');
  }
  // Empty text becomes null, so no comment has a single stored form. PostDishOpinion relies on
  // that when it compares a repeated opinion with the stored one.
  return comment || null;
};

/** The name of a dish of the menus or of the replacement dishes. */
const dishNamed = (context: DemoContext, dishId: string): string | undefined =>
  menuDishes.find((dish) => dish.id === dishId)?.name ??
  replacementDish(context.store.data, dishId)?.name ??
  undefined;

/** Deliveries, ratings, the survey and the region's delivery options. */
export const deliveryHandlers = (context: DemoContext) => [
  http.get(context.url('api/mobile/getCustomerDeliveries'), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    knownCustomer(context, customerId);
    const regionId = knownRegion(context, request);
    knownConcept(context, request);
    const maxDelivered = Number(requiredParam(request, 'maxDelivered'));
    // Zero is allowed and leaves only the coming deliveries in the answer.
    if (!Number.isInteger(maxDelivered) || maxDelivered < 0)
      return textError(400, 'maxDelivered must be whole');
    const data = context.store.data;
    // filter makes a new array, so the sort doesn't reorder the stored deliveries.
    const own = (data.deliveries[customerId] ?? [])
      .filter((delivery) => inRegion(delivery, regionId))
      .sort((a, b) => storedDate(a.date).getTime() - storedDate(b.date).getTime());
    const coming = own.filter((delivery) => !delivery.isDelivered);
    // own runs oldest first, so it is reversed before the cut to keep the latest. With deliveries
    // made on days 1, 3 and 5, others due on days 7 and 9, and maxDelivered 2, the answer runs 7,
    // 9, 5, 3.
    const lastDelivered = own
      .filter((delivery) => delivery.isDelivered)
      .reverse()
      .slice(0, maxDelivered);
    // Coming deliveries first, then the delivered ones newest first.
    return HttpResponse.json(
      [...coming, ...lastDelivered].map((delivery) => personalDelivery(data, customerId, delivery)),
    );
  }),

  http.post(context.url('api/mobile/getDishOpinionsByCustomerId'), async ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    knownCustomer(context, customerId);
    // A body that isn't valid JSON becomes undefined and fails the list test below, giving a 400
    // instead of an unhandled error. An empty list passes and yields no opinions.
    const ids: unknown = await request.json().catch(() => undefined);
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      return textError(400, 'The body must be a JSON list of dish ids');
    }
    const wanted = new Set(ids);
    // Newest first by comparing the date texts, which works as long as they are written year first
    // in one format. Opinions without a date go last.
    const opinions = context.store.data.dishOpinions
      .filter((opinion) => opinion.customerId === customerId && wanted.has(opinion.dishId ?? ''))
      .sort((a, b) => (b.date ?? '').localeCompare(a.date ?? ''));
    return HttpResponse.json(opinions);
  }),

  http.get(context.url('api/mobile/getDishAverageMark'), ({ request }) => {
    const dishId = requiredParam(request, 'dishId');
    const regionId = knownRegion(context, request);
    knownConcept(context, request);
    if (!dishNamed(context, dishId)) return textError(404, `Dish ${dishId} not found`);
    const marks = context.store.data.dishOpinions
      .filter((opinion) => opinion.dishId === dishId && opinion.regionId === regionId && !opinion.isDeleted)
      .map((opinion) => opinion.mark ?? 0);
    // With no marks the average is 0, which avoids dividing by zero.
    const average = marks.length === 0 ? 0 : marks.reduce((sum, mark) => sum + mark, 0) / marks.length;
    // Rounds to one decimal: marks 4, 5 and 5 average 4.667, which becomes 46.67, then 47, then
    // 4.7.
    return HttpResponse.json(Math.round(average * 10) / 10);
  }),

  http.post(context.url('api/mobile/PostDishOpinion'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const customer = knownCustomer(context, bodyText(body, 'customerId'));
    const dishId = bodyText(body, 'dishId');
    const dishName = dishNamed(context, dishId);
    // The name is needed as well as the check, because the opinion keeps a copy of it.
    if (dishName === undefined) return textError(404, `Dish ${dishId} not found`);
    const regionId = knownRegionId(context, bodyText(body, 'regionId'));
    const mark = body['mark'];
    if (!isMark(mark)) return textError(400, 'mark must be a number from 0 to 5');
    // The app chooses the id, which is what makes a retry recognisable: the same id arrives again.
    const id = bodyText(body, 'id');
    const comment = optionalComment(body);
    const known = context.store.data.dishOpinions.find((opinion) => opinion.id === id);
    // A repeat of a stored opinion (a retry whose first answer was lost) is taken as it is.
    if (known) {
      // Compares only what the app sends. The date is set here on the first post, so a later retry
      // still counts as the same.
      const same =
        known.customerId === customer.id &&
        known.dishId === dishId &&
        known.regionId === regionId &&
        known.mark === mark &&
        known.comment === comment;
      return same ? HttpResponse.json(known) : textError(409, `Opinion ${id} exists with other content`);
    }
    const opinion: DishOpinionJson = {
      id,
      dishId,
      dishName,
      customerId: customer.id,
      customer: customer.name ?? null,
      comment,
      mark,
      date: localText(context.now()),
      regionId,
      isDeleted: false,
      answer: null,
    };
    // void drops the new length that push returns, so the callback returns nothing.
    context.store.update((data) => void data.dishOpinions.push(opinion));
    return HttpResponse.json(opinion);
  }),

  http.get(context.url('api/mobile/getSurveyItems'), () => HttpResponse.json(context.store.data.surveyItems)),

  http.post(context.url('api/mobile/postDeliveryOpinion'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const customerId = bodyText(body, 'customerId');
    knownCustomer(context, customerId);
    const deliveryId = bodyText(body, 'deliveryId');
    const data = context.store.data;
    // Searched among this customer's deliveries only, so the id of another customer's delivery
    // gives 404.
    const delivery = (data.deliveries[customerId] ?? []).find((known) => known.id === deliveryId);
    if (!delivery) return textError(404, `Delivery ${deliveryId} not found`);
    if (!delivery.isDelivered) return textError(400, 'Only a delivered delivery can be rated');
    const overall = body['overall'];
    if (!isMark(overall)) return textError(400, 'overall must be a number from 0 to 5');
    const marks = body['marks'];
    if (!Array.isArray(marks)) return textError(400, 'marks must be a list');
    // The checks inside this callback throw, because a returned answer would merely become an
    // element of the list. One bad mark therefore refuses the whole opinion.
    const answers = marks.map((raw: unknown) => {
      // A null entry becomes an empty object, so it ends in the 400 for an unknown survey item and
      // not in a TypeError.
      const mark = (raw ?? {}) as Record<string, unknown>;
      const surveyItem = data.surveyItems.find((item) => item.id === mark['surveyItemId']);
      if (!surveyItem) throw textError(400, `Unknown survey item ${String(mark['surveyItemId'])}`);
      if (!isMark(mark['mark'])) throw textError(400, 'A mark must be a number from 0 to 5');
      return { surveyItemId: surveyItem.id, surveyItem, mark: mark['mark'] };
    });
    const opinion: DeliveryOpinionJson = {
      deliveryId,
      customerId,
      createdAt: localText(context.now()),
      comment: optionalComment(body),
      overall,
      marks: answers,
    };
    // Keyed by delivery, so rating again replaces the earlier opinion. personalDelivery reads the
    // same map, which is how the rating shows up in getCustomerDeliveries.
    context.store.update((store) => void (store.deliveryOpinions[deliveryId] = opinion));
    return HttpResponse.json(opinion);
  }),

  http.get(context.url('api/mobile/getDeliveryIntervals'), ({ request }) => {
    const regionId = knownRegion(context, request);
    // A known region with no intervals set gives an empty list, not an error; the frequencies
    // below work the same way.
    return HttpResponse.json(context.store.data.deliveryIntervals[regionId] ?? []);
  }),

  http.get(context.url('api/mobile/getDeliveryFrequencies'), ({ request }) => {
    const regionId = knownRegion(context, request);
    return HttpResponse.json(context.store.data.deliveryFrequencies[regionId] ?? []);
  }),
];
