/** A lead: a customer who registered or left an order unpaid. */
export interface LeadPostDto {
  id?: string;
  conceptId?: string;
  regionId?: string;
  name?: string;
  phone?: string;
  email?: string;
  customerId?: string;
  leadEventId?: string;
  leadSourceId?: string;
  leadStatusId?: string;
  comment?: string;
  /** The install attribution values. */
  utmSources?: Record<string, unknown>;
  url?: string;
}

export const LeadPostDto = {
  // The thirteen keys are written in this order even when their values are missing, and the tests
  // pin that order. An empty string is not replaced by null. `utmSources` goes out as the same
  // object, with its own keys neither renamed nor filtered.
  toJson: (dto: LeadPostDto) => ({
    id: dto.id ?? null,
    conceptId: dto.conceptId ?? null,
    regionId: dto.regionId ?? null,
    name: dto.name ?? null,
    phone: dto.phone ?? null,
    email: dto.email ?? null,
    customerId: dto.customerId ?? null,
    leadEventId: dto.leadEventId ?? null,
    leadSourceId: dto.leadSourceId ?? null,
    leadStatusId: dto.leadStatusId ?? null,
    comment: dto.comment ?? null,
    utmSources: dto.utmSources ?? null,
    url: dto.url ?? null,
  }),
};
