/*
 * Holds the fixed lists of lead sources and lead events, and starts an empty list for the leads
 * recorded later. The two lists are module constants, so leadSeed hands out deep copies; changes
 * to one seed's data then can't reach the constants or another seed.
 */
import type { z } from 'zod';
import type { LeadEventDto, LeadSourceDto } from '../../core/models/response/lead_dto';
import { seedGuid } from './seed_helpers';

export type LeadSourceJson = z.input<typeof LeadSourceDto.schema>;
export type LeadEventJson = z.input<typeof LeadEventDto.schema>;

/**
 * Named ids, so other code can refer to a source without repeating its number.
 */
export const LeadSourceIds = {
  site: seedGuid('a6900000', 1),
  mobile: seedGuid('a6900000', 2),
  callCentre: seedGuid('a6900000', 3),
} as const;

const leadSources: LeadSourceJson[] = [
  { id: LeadSourceIds.site, code: 'site', name: 'Сайт', isDeleted: false },
  { id: LeadSourceIds.mobile, code: 'MOBILE', name: 'Мобильное приложение', isDeleted: false },
  { id: LeadSourceIds.callCentre, code: 'call_centre', name: 'Колл-центр', isDeleted: false },
];

/**
 * Rows are code, name and description; the row's position plus one gives the id, so
 * ORDER_NO_PAYMENT gets number 3. Append new rows to keep existing ids.
 */
const leadEvents: LeadEventJson[] = [
  ['SIGN_UP_NO_ORDER', 'Регистрация без заказа', 'Зарегистрировался и ничего не заказал'],
  ['ORDER_FORM_NO_PAYMENT', 'Открыл оформление', 'Открыл оформление заказа и не оплатил'],
  ['ORDER_NO_PAYMENT', 'Заказ без оплаты', 'Оформил заказ и ушёл на страницу оплаты'],
].map(([code, name, description], index) => ({
  id: seedGuid('a6910000', index + 1),
  code,
  name,
  description,
  isDeleted: false,
}));

/** A lead the backend recorded: the body the app posted. */
export type LeadJson = Record<string, unknown> & { receivedAt: string };

/** The lead catalogue and the leads recorded, newest last. */
export const leadSeed = () => ({
  leadSources: structuredClone(leadSources),
  leadEvents: structuredClone(leadEvents),
  leads: [] as LeadJson[],
});
