/*
 * Describes a brand region as one flat schema, from which both the reading and writing record and
 * the static type are derived. A key added to the schema therefore reaches the type without a
 * second edit. No `written` override is passed, since the fields hold texts, numbers, booleans and
 * one list of integers, with no dates or nested records to convert.
 */
import { z } from 'zod/mini';
import { readBool, readDouble, readInt, readList, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

/**
 * Keys that are not listed here are stripped by z.object when a region is parsed. The same shape
 * is kept with the login data, so after a key is renamed, a value stored under the old name is no
 * longer read.
 */
const schema = z.object({
  id: readText(),
  regionId: readText(),
  conceptId: readText(),
  name: readText(),
  prefixName: readText(),
  conceptName: readText(),
  regionName: readText(),
  regionLocalOffset: readInt(),
  caloricDeviation: readDouble(),
  costDeviation: readDouble(),
  costNextIteration: readDouble(),
  dishPriorities: readList(z.int()),
  isDeleted: readBool(),
  localOffset: readInt(),
  site: readText(),
  phone: readText(),
  whatsApp: readText(),
  personalAccountLink: readText(),
  bonusInfoLink: readText(),
  rateLink: readText(),
  instagram: readText(),
  hashtag: readText(),
  vk: readText(),
  telegram: readText(),
  facebook: readText(),
  supplier: readText(),
  bankName: readText(),
  bankBik: readText(),
  bankCorrAccount: readText(),
  paymentAccount: readText(),
  inn: readText(),
  kpp: readText(),
  address: readText(),
  officeAddress: readText(),
  director: readText(),
  accountant: readText(),
  stories: readText(),
  partnerBonuses: readText(),
  yandexRateLink: readText(),
  doubleGisRateLink: readText(),
  googleRateLink: readText(),
  otzovikRateLink: readText(),
  irecomendRateLink: readText(),
  tinkoffRateLink: readText(),
});

/** A region of the brand with its contacts and links; also the region of the stored login data. */
export const ConceptRegionDto = defineWritableRecord('ConceptRegionDto', schema);
export type ConceptRegionDto = z.output<typeof schema>;
