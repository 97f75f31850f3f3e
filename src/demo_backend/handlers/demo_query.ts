import type { DemoContext } from '../demo_context';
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

/** The query's region id; a 400 answer unless the brand has the region. */
export function knownRegion(context: DemoContext, request: Request): string {
  const regionId = requiredParam(request, 'regionId');
  if (!context.store.data.conceptRegions.some((region) => region.regionId === regionId)) {
    throw textError(400, `Unknown region ${regionId}`);
  }
  return regionId;
}

/** The request's JSON object body; a 400 answer for anything else. */
export async function jsonObjectBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw textError(400, 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}
