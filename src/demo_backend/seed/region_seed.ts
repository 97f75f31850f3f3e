/*
 * Supplies the three regions of the demo brand and the course-builder settings of each. A region
 * record is the common brand fields plus its own contacts, links and requisites, and the settings
 * come from one function that varies a single number. The two parts are joined by region id: a
 * reader takes `regionId` from a record and looks the settings up under it. Each call of the seed
 * function returns new objects, so changes to one seed don't reach the next.
 */
import type { z } from 'zod';
import type { ConceptRegionDto } from '../../core/models/response/concept_region_dto';
import type { RegionCourseBuilderConfigDto } from '../../core/models/response/region_course_builder_config_dto';

/**
 * The input side of the schema: the JSON before parsing, as the backend would send it.
 */
export type ConceptRegionJson = z.input<typeof ConceptRegionDto.schema>;
export type RegionSettingsJson = z.input<typeof RegionCourseBuilderConfigDto.schema>;

/** The brand of every region. */
export const CONCEPT_ID = '0f5e7a8c-3b41-4d6e-9a2f-6c1d8e4b7a01';
/**
 * The region names below and the sender of the demo messages spell the brand out themselves, so a
 * change here doesn't reach them.
 */
export const CONCEPT_NAME = 'Zelto';

/**
 * The region ids are also keys elsewhere: the delivery intervals are listed under them, and dish
 * ratings carry them. Use these constants rather than copies of the text, or the lookups stop
 * matching.
 */
export const REGION_MOSCOW_ID = '7c2e9d14-5a83-4f0b-b6e1-2d9a4c7f3e11';
export const REGION_SAINT_PETERSBURG_ID = '3a8f1b62-9d4e-4c75-8e2a-5b7c0d9f1e22';
export const REGION_YEKATERINBURG_ID = 'e41d6c83-2b7a-4f95-a0c8-9e3b5d7a2f33';

/** Requisites and links common to every region. */
const brand = {
  conceptId: CONCEPT_ID,
  conceptName: CONCEPT_NAME,
  caloricDeviation: 5.0,
  costDeviation: 0.1,
  costNextIteration: 3.0,
  dishPriorities: [1, 2, 3, 4],
  isDeleted: false,
  instagram: 'zelto.food',
  hashtag: '#zeltofood',
  facebook: null,
  supplier: 'ООО «Зелто Фуд»',
  bankName: 'ПАО «Сбербанк»',
  bankBik: '044525225',
  bankCorrAccount: '30101810400000000225',
  inn: '7704123456',
  director: 'Соколов Андрей Викторович',
  accountant: 'Лебедева Ирина Павловна',
  yandexRateLink: 'https://reviews.demo.invalid/yandex/zelto',
  doubleGisRateLink: 'https://reviews.demo.invalid/2gis/zelto',
  googleRateLink: 'https://reviews.demo.invalid/google/zelto',
  otzovikRateLink: 'https://reviews.demo.invalid/otzovik/zelto',
  irecomendRateLink: 'https://reviews.demo.invalid/irecommend/zelto',
  tinkoffRateLink: 'https://reviews.demo.invalid/tinkoff/zelto',
} satisfies ConceptRegionJson;

/**
 * `brand` is spread first, so a field written in a region wins over the common one. `id` names the
 * record itself, while `regionId` is the key that settings and other seeds use. The order of the
 * list is the order in which regions are read, with Moscow first. Optional fields may be null or
 * absent: the last region sets `telegram` to null and has no `rateLink` at all, so code that reads
 * a region has to accept both.
 */
const regions: ConceptRegionJson[] = [
  {
    ...brand,
    id: 'b9d3e2f1-6a4c-4e8b-9f7d-1c5a3e7b9d41',
    regionId: REGION_MOSCOW_ID,
    name: 'Zelto Москва',
    prefixName: 'msk',
    regionName: 'Москва',
    regionLocalOffset: 3,
    localOffset: 3,
    site: 'https://site.demo.invalid',
    phone: '+7 (495) 120-45-67',
    whatsApp: '79991204567',
    personalAccountLink: 'https://site.demo.invalid/lk',
    bonusInfoLink: 'https://site.demo.invalid/bonus',
    rateLink: 'https://site.demo.invalid/otzyvy',
    // Written without a scheme, as the backend does for some regions.
    vk: 'vk.demo.invalid/zelto_msk',
    telegram: 'https://t.demo.invalid/zelto_msk',
    paymentAccount: '40702810938000012345',
    kpp: '770401001',
    address: '125009, г. Москва, ул. Тверская, д. 7',
    officeAddress: '125009, г. Москва, ул. Тверская, д. 7, офис 305',
    stories: 'https://stories.demo.invalid/msk.json',
    partnerBonuses: 'https://site.demo.invalid/partners',
  },
  {
    ...brand,
    id: 'c4e8a1d7-2f6b-4a9c-8d3e-7b1f5c9a2e52',
    regionId: REGION_SAINT_PETERSBURG_ID,
    name: 'Zelto Санкт-Петербург',
    prefixName: 'spb',
    regionName: 'Санкт-Петербург',
    regionLocalOffset: 3,
    localOffset: 3,
    site: 'https://region.demo.invalid/spb',
    phone: '+7 (812) 309-18-20',
    whatsApp: '79993091820',
    personalAccountLink: 'https://region.demo.invalid/spb/lk',
    bonusInfoLink: 'https://region.demo.invalid/spb/bonus',
    rateLink: 'https://region.demo.invalid/spb/otzyvy',
    vk: 'https://vk.demo.invalid/zelto_spb',
    telegram: 'https://t.demo.invalid/zelto_spb',
    paymentAccount: '40702810955000067890',
    kpp: '784101001',
    address: '191186, г. Санкт-Петербург, Невский пр-т, д. 28',
    officeAddress: '191186, г. Санкт-Петербург, Невский пр-т, д. 28, офис 12',
    stories: 'https://stories.demo.invalid/spb.json',
    partnerBonuses: 'https://region.demo.invalid/spb/partners',
  },
  {
    ...brand,
    id: 'd7f2b5e9-8c1a-4d3f-b6e4-3a9c7e1d5f63',
    regionId: REGION_YEKATERINBURG_ID,
    name: 'Zelto Екатеринбург',
    prefixName: 'ekb',
    regionName: 'Екатеринбург',
    regionLocalOffset: 5,
    localOffset: 5,
    site: 'https://region.demo.invalid/ekb',
    phone: '+7 (343) 288-76-54',
    whatsApp: '79992887654',
    vk: 'vk.demo.invalid/zelto_ekb',
    telegram: null,
    paymentAccount: '40702810116000024680',
    kpp: '667101001',
    address: '620014, г. Екатеринбург, ул. Малышева, д. 51',
    // No stories feed of its own: the app falls back to the default feed.
    stories: null,
    partnerBonuses: null,
  },
];

/**
 * Only `daysAhead` differs between regions: 2 for Moscow and Saint Petersburg, 3 for
 * Yekaterinburg. A value changed in the body changes for all three regions. Each call makes its
 * own object, so editing one region's settings at run time leaves the others as they were. A new
 * region needs its own entry in `regionSettings`, because the record list doesn't create one.
 */
const courseBuilderSettings = (daysAhead: number): RegionSettingsJson => ({
  prefix: 'CB',
  constructorDeadLine: 46800,
  replacementJobStart: 50400,
  ignoreInADayEveningIntervals: false,
  replacementDays: 7,
  daysAhead,
  nonRepeatDays: 3,
  zeroPriorityDays: 1,
  firstPriorityDays: 2,
  secondPriorityDays: 4,
});

/** The regions of the brand and each region's course-builder settings, by region id. */
export const regionSeed = () => ({
  conceptRegions: structuredClone(regions),
  regionSettings: {
    [REGION_MOSCOW_ID]: courseBuilderSettings(2),
    [REGION_SAINT_PETERSBURG_ID]: courseBuilderSettings(2),
    [REGION_YEKATERINBURG_ID]: courseBuilderSettings(3),
  } as Record<string, RegionSettingsJson>,
});
