/*
 * Exercises the settings a client loads: regions, mobile configuration, course-builder limits,
 * e-mail settings and leads. The record cases look at what is read, refused and written back,
 * while the entity cases look at the defaults put in place of missing values. A missing value thus
 * appears in two forms here, as null in written JSON and as a concrete default in an entity.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reading';
import { ConceptRegionEntity } from '../entities/concept_region_entity';
import { RegionCourseBuilderConfigEntity } from '../entities/region_course_builder_config_entity';
import { ConceptRegionDto } from './concept_region_dto';
import { EmailSettingsDto } from './email_settings_dto';
import { LeadEventDto, LeadSourceDto } from './lead_dto';
import { MobileClientConfigDto } from './mobile_client_config_dto';
import { RegionCourseBuilderConfigDto } from './region_course_builder_config_dto';
import { regionSeed } from '../../../demo_backend/seed/region_seed';

/**
 * Picks regions by their place in the seed and skips the second, so reordering the seed changes
 * what these cases test.
 */
const [moscowRegionJson, , yekaterinburgRegionJson] = regionSeed().conceptRegions;

describe('ConceptRegionDto', () => {
  it('writes all 44 keys in order and reads its own text back unchanged', () => {
    const json = ConceptRegionDto.toJson(ConceptRegionDto.fromJson(moscowRegionJson));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 3)).toEqual(['id', 'regionId', 'conceptId']);
    expect(keys.slice(8, 13)).toEqual([
      'caloricDeviation',
      'costDeviation',
      'costNextIteration',
      'dishPriorities',
      'isDeleted',
    ]);
    expect(keys.at(-1)).toBe('tinkoffRateLink');
    // The expected object sets facebook to null because toEqual treats null and an absent key as
    // different.
    expect(json).toEqual({ ...moscowRegionJson, facebook: null });
    // Going through text shows that nothing is lost on the wire: JSON.stringify would drop a key
    // whose value is undefined, and the second comparison would then depend on the reader to
    // restore it.
    const again = ConceptRegionDto.fromJson(JSON.parse(JSON.stringify(json)));
    expect(ConceptRegionDto.toJson(again)).toEqual(json);
  });

  it('writes missing values as null', () => {
    const json = ConceptRegionDto.toJson(ConceptRegionDto.fromJson(yekaterinburgRegionJson));
    expect(Object.keys(json)).toHaveLength(44);
    expect(json).toMatchObject({ regionName: 'Екатеринбург', stories: null, bonusInfoLink: null });
  });

  it.each([
    ['a text as number', { regionName: 1 }],
    ['an integer with a fraction', { regionLocalOffset: 3.5 }],
    ['a text among the priorities', { dishPriorities: [1, '2'] }],
    ['a deviation as text', { caloricDeviation: '1.0' }],
  ])('fails the region list on %s', (_name, wrong) => {
    // The wrong field is spread over a valid region, so it alone can cause the failure. The first
    // region is valid, yet the list still throws as a whole instead of returning what could be
    // read.
    expect(() =>
      ConceptRegionDto.listFromJson([moscowRegionJson, { ...moscowRegionJson, ...wrong }]),
    ).toThrow(JsonReadError);
  });
});

describe('ConceptRegionEntity', () => {
  it('fills the defaults of an empty region', () => {
    const region = ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson({}));
    expect(region).toMatchObject({
      regionId: '0',
      conceptId: '0',
      regionName: 'Unknown',
      regionLocalOffset: 0,
      phone: '0',
      vk: 'http://',
      telegram: '',
      stories: '',
      partnerBonuses: '',
      yandexRateLink: '',
      doubleGisRateLink: '',
      googleRateLink: '',
      otzovikRateLink: '',
      irecomendRateLink: '',
      tinkoffRateLink: '',
    });
  });

  // The prefix is added only when the link has no scheme, so an https link is not given a second
  // one.
  it.each([
    ['vk.com/zelto', 'http://vk.com/zelto'],
    ['https://vk.com/zelto', 'https://vk.com/zelto'],
    ['http://vk.com/zelto', 'http://vk.com/zelto'],
  ])('prefixes the community link %s', (vk, expected) => {
    expect(ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson({ vk })).vk).toBe(expected);
  });

  it('keeps the links and the record it was made from', () => {
    const dto = ConceptRegionDto.fromJson(moscowRegionJson);
    const region = ConceptRegionEntity.fromDto(dto);
    expect(region).toMatchObject({
      regionId: moscowRegionJson.regionId,
      regionName: 'Москва',
      regionLocalOffset: 3,
      phone: '+7 (495) 120-45-67',
      vk: 'http://vk.demo.invalid/zelto_msk',
      telegram: moscowRegionJson.telegram,
      stories: moscowRegionJson.stories,
      partnerBonuses: moscowRegionJson.partnerBonuses,
      tinkoffRateLink: moscowRegionJson.tinkoffRateLink,
    });
    // toBe compares identity: the entity holds the very record it was made from, not a copy.
    expect(region.dto).toBe(dto);
  });
});

describe('MobileClientConfigDto', () => {
  // This list reads as empty when missing, so callers can loop over it without a check.
  it('gives an empty list of reserve e-mails when the key is missing', () => {
    expect(MobileClientConfigDto.fromJson({}).reserveEmails).toEqual([]);
  });

  it('fails on a number among the reserve e-mails', () => {
    expect(() => MobileClientConfigDto.fromJson({ reserveEmails: ['a@example.com', 1] })).toThrow(
      JsonReadError,
    );
  });

  it('writes the 24 keys with the subscription flag last', () => {
    const json = MobileClientConfigDto.toJson(
      MobileClientConfigDto.fromJson({ magicPhone: '79990000000', isSubscriptionsEnabled: true }),
    );
    const keys = Object.keys(json);
    expect(keys).toHaveLength(24);
    expect(keys.slice(0, 3)).toEqual(['baseUrl', 'magicCode', 'magicPhone']);
    expect(keys.at(-2)).toBe('reserveEmails');
    expect(keys.at(-1)).toBe('isSubscriptionsEnabled');
    expect(json).toMatchObject({ magicPhone: '79990000000', isSubscriptionsEnabled: true, baseUrl: null });
  });
});

describe('RegionCourseBuilderConfigDto', () => {
  it('holds the deadline in seconds as a duration and writes seconds back', () => {
    const dto = RegionCourseBuilderConfigDto.fromJson({ constructorDeadLine: 46800 });
    expect(dto.constructorDeadLine).toBe(13 * 60 * 60 * 1000);
    // An absent duration stays undefined and is not read as zero.
    expect(dto.replacementJobStart).toBeUndefined();
    // 1500 milliseconds are one and a half seconds; the fraction is cut, not rounded, so 1 is
    // written.
    const json = RegionCourseBuilderConfigDto.toJson({ ...dto, replacementJobStart: 1500 });
    expect(json).toMatchObject({ constructorDeadLine: 46800, replacementJobStart: 1, daysAhead: null });
    expect(Object.keys(json)).toHaveLength(10);
  });

  it('fails on a deadline given as text', () => {
    expect(() => RegionCourseBuilderConfigDto.fromJson({ constructorDeadLine: '46800' })).toThrow(
      JsonReadError,
    );
  });

  // Only a missing value gets the default of 2. An explicit 0 has to survive, which a fallback
  // written with || would break.
  it.each([
    [{}, 2],
    [{ daysAhead: 0 }, 0],
    [{ daysAhead: 3 }, 3],
  ])('gives daysAhead for %j', (json, daysAhead) => {
    expect(
      RegionCourseBuilderConfigEntity.fromDto(RegionCourseBuilderConfigDto.fromJson(json)).daysAhead,
    ).toBe(daysAhead);
  });
});

describe('e-mail settings and leads', () => {
  // Dropping a key does not exempt it from checking: a number among the support e-mails still
  // fails the whole record.
  it('checks the support e-mails but does not keep them', () => {
    const settings = EmailSettingsDto.fromJson({
      operatorEmails: ['op@example.com'],
      supportEmails: ['s@example.com'],
    });
    expect(settings).toEqual({ operatorEmails: ['op@example.com'] });
    expect(() => EmailSettingsDto.fromJson({ supportEmails: ['s@example.com', 5] })).toThrow(JsonReadError);
  });

  // The name and the deletion flag are read and then left out of the result, yet a wrong type in a
  // dropped field, such as a numeric description, still throws.
  it('keeps the id and code of leads and checks the rest', () => {
    expect(LeadEventDto.fromJson({ id: 'e', name: 'Заказ без оплаты', isDeleted: false })).toEqual({
      id: 'e',
    });
    expect(LeadSourceDto.listFromJson([{ id: 's', code: 'mobile' }])).toEqual([{ id: 's', code: 'mobile' }]);
    expect(() => LeadEventDto.fromJson({ id: 'e', description: 1 })).toThrow(JsonReadError);
    expect(() => LeadSourceDto.fromJson({ id: 's', isDeleted: 'no' })).toThrow(JsonReadError);
  });
});
