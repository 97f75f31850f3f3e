import { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';
import { CustomerCodeEntity } from '../../../core/models/entities/customer_code_entity';
import type { AuthRouteExtra } from '../../../core/routes/route_extras';

/** What the phone sign-in hands to the code entry: the route's extra. */
export type AuthExtra = AuthRouteExtra;

/** The extra as an `AuthExtra`; anything else is the caller's error. */
export function readAuthExtra(extra: unknown): AuthExtra {
  const record = (typeof extra === 'object' && extra !== null ? extra : {}) as Partial<AuthExtra>;
  if (
    !(record.customerCode instanceof CustomerCodeEntity) ||
    typeof record.phoneNumber !== 'string' ||
    !(record.region instanceof ConceptRegionEntity)
  ) {
    throw new TypeError('The code entry needs { customerCode, phoneNumber, region }');
  }
  return { customerCode: record.customerCode, phoneNumber: record.phoneNumber, region: record.region };
}
