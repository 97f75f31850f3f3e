import { parseIso8601 } from '../../core/helpers/iso_date';
import type { DemoContext } from '../demo_context';
import type { DemoData } from '../seed';
import type { CustomerJson } from '../seed/customer_seed';
import { textError } from './http_helpers';

// Readers of request input for the handlers. Bad input throws its 4xx answer, which msw sends.

/** The text of a query key; a 400 answer naming it when it is missing or empty. */
export function requiredParam(request: Request, key: string): string {
  const value = new URL(request.url).searchParams.get(key);
  if (!value) throw textError(400, `${key} is required`);
  return value;
}

/** The query's concept id; a 400 answer unless one of the brand's regions has it. */
export function knownConcept(context: DemoContext, request: Request): string {
  const conceptId = requiredParam(request, 'conceptId');
  if (!context.store.data.conceptRegions.some((region) => region.conceptId === conceptId)) {
    throw textError(400, `Unknown concept ${conceptId}`);
  }
  return conceptId;
}

/** The region id itself; a 400 answer unless the brand has the region. */
export function knownRegionId(context: DemoContext, regionId: string): string {
  if (!context.store.data.conceptRegions.some((region) => region.regionId === regionId)) {
    throw textError(400, `Unknown region ${regionId}`);
  }
  return regionId;
}

/** The query's region id; a 400 answer unless the brand has the region. */
export const knownRegion = (context: DemoContext, request: Request): string =>
  knownRegionId(context, requiredParam(request, 'regionId'));

/** The request's JSON object body; a 400 answer for anything else. */
export async function jsonObjectBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw textError(400, 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A non-empty text of a body; a 400 answer naming the key otherwise. */
export function bodyText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw textError(400, `${key} is required`);
  return value;
}

/** A list of texts of a body (a missing list is empty); a 400 answer for anything else. */
export function bodyTextList(body: Record<string, unknown>, key: string): string[] {
  const value = body[key] ?? [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw textError(400, `${key} must be a list of texts`);
  }
  return value as string[];
}

/** A date of a body ("yyyy-MM-dd HH:mm:ss" or ISO-8601); a 400 answer otherwise. */
export function bodyDate(body: Record<string, unknown>, key: string): Date {
  const date = parseIso8601(bodyText(body, key));
  if (!date) throw textError(400, `${key} is not a date`);
  return date;
}

/** The customer's bonus balance: the sum of the changes in their bonus history. */
export const bonusBalance = (data: DemoData, customerId: string): number =>
  (data.bonusHistory[customerId] ?? []).reduce((sum, entry) => sum + (entry.changeAmount ?? 0), 0);

/** The customer of an id; a 404 answer for an unknown one. */
export function knownCustomer(context: DemoContext, customerId: string): CustomerJson {
  const customer = context.store.data.customers.find((known) => known.id === customerId);
  if (!customer) throw textError(404, `Customer ${customerId} not found`);
  return customer;
}
