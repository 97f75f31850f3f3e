/*
 * Checks how a course record becomes the course shown in the catalogue: its advertised prices,
 * default product, fallback values and links, and which malformed records are refused. Most tests
 * build a small course through the helper below, without settings. The link and reading tests use
 * the seeded catalogue instead. Expected prices contain the four-week factor 0.925, so a change of
 * that entry in the duration table changes them too.
 */
import { describe, expect, it } from 'vitest';
import { catalogueSeed, CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { settingsSeed } from '../../../demo_backend/seed/settings_seed';
import { JsonReadError } from '../json_reading';
import { CourseDto } from '../response/course_dto';
import { MobileClientConfigDto } from '../response/mobile_client_config_dto';
import { CourseEntity } from './course_entity';

/**
 * These settings carry the prefix for description links; the empty ones below do not, so courses
 * built with them get no link.
 */
const settings = MobileClientConfigDto.fromJson(settingsSeed().mobileClientSettings);
const noSettings = MobileClientConfigDto.fromJson({});

type ProductJson = { id?: string; packages?: number | null; price?: number | null };
const course = (json: Record<string, unknown>, products?: ProductJson[]) =>
  CourseEntity.fromDto(CourseDto.fromJson({ ...json, products }), noSettings);

describe('CourseEntity.minPrice and dayPrice', () => {
  // The base price is multiplied by 0.925 and then divided by the days: 10 000 gives 9 250, and 9
  // 250 / 7 = 1 321.43 reads 1 321. A single product is used even when its days differ from the
  // course. In the third row, rounding 1 836.495 to kopecks first would give 1 836.50 and then 1
  // 837 instead of 1 836.
  it.each([
    ['no products', 5, undefined, 0, 0],
    ['one product of other days', 7, [{ packages: 5, price: 10000 }], 9250, 1321],
    ['a day price of 1836.495, rounded once', 5, [{ packages: 5, price: 9927 }], 9182.475, 1836],
    [
      'the cheapest of the matching days',
      5,
      [
        { packages: 5, price: 9000 },
        { packages: 7, price: 11000 },
        { packages: 5, price: 9500 },
      ],
      8325,
      1665,
    ],
    [
      'a missing price counted as the dearest',
      5,
      [
        { packages: 5, price: null },
        { packages: 5, price: 9500 },
      ],
      8787.5,
      1758,
    ],
    [
      'a winner without price',
      5,
      [
        { packages: 5, price: null },
        { packages: 5, price: null },
      ],
      0,
      0,
    ],
    [
      'the cheapest of all when none matches the days',
      4,
      [
        { packages: 5, price: 9000 },
        { packages: 7, price: 11000 },
      ],
      8325,
      2081,
    ],
    ['halves away from zero', 4, [{ packages: 4, price: 10000 }], 9250, 2313],
  ])('%s', (_name, days, products, minPrice, dayPrice) => {
    const entity = course({ days }, products);
    expect(entity.minPrice).toBeCloseTo(minPrice, 9);
    expect(entity.dayPrice).toBe(dayPrice);
  });

  // Days are compared before any default is applied, so the product without days matches and 6 000
  // × 0.925 = 5 550 wins over the cheaper product. Using the default of 1 for the comparison would
  // match nothing and give 4 625.
  it('matches products without days to a course without days', () => {
    const entity = course({}, [{ price: 6000 }, { packages: 5, price: 5000 }]);
    expect(entity.days).toBe(1);
    expect(entity.minPrice).toBeCloseTo(5550, 9);
    expect(entity.dayPrice).toBe(5550);
  });

  // Dividing by at least 1 keeps the price finite and positive: 1 000 × 0.925 / 1 = 925.
  it.each([0, -2])('counts %i days as one day', (days) => {
    expect(course({ days }, [{ packages: 5, price: 1000 }]).dayPrice).toBe(925);
  });
});

describe('CourseEntity.defaultProduct', () => {
  // Sorting is stable, so b stays ahead of c, which has equally many days. It must work on a copy,
  // because sorting in place would reorder the products for everyone who reads the list.
  it('picks the first product with the most days and leaves the list in order', () => {
    const entity = course({ days: 5 }, [
      { id: 'a', packages: 5 },
      { id: 'b', packages: 7 },
      { id: 'c', packages: 7 },
    ]);
    expect(entity.defaultProduct?.id).toBe('b');
    expect(entity.products.map((product) => product.id)).toEqual(['a', 'b', 'c']);
  });

  it('gives the only product or none', () => {
    expect(course({}, [{ id: 'only', packages: 0 }]).defaultProduct?.id).toBe('only');
    expect(course({}).defaultProduct).toBeUndefined();
  });
});

describe('CourseEntity.fromDto', () => {
  it('fills the defaults of an empty course', () => {
    const entity = course({});
    expect(entity).toMatchObject({
      courseId: '0',
      courseName: '',
      startCalorieRange: 0,
      imageUrl: undefined,
      descriptionUrl: undefined,
      imageBackgroundHexColor: '#6CC100',
      minPrice: 0,
      products: [],
      typeOrder: -1,
      days: 1,
      typeId: '0',
      typeName: '',
      isCollective: false,
    });
    // Empty texts count as missing for the picture and the colour, which a plain check for
    // undefined would let through.
    expect(course({ imageUrl: '', imageBackgroundHexColor: '' })).toMatchObject({
      imageUrl: undefined,
      imageBackgroundHexColor: '#6CC100',
    });
  });

  it('makes the picture and description links and names the products after the course', () => {
    const [light] = catalogueSeed().courses.filter((json) => json.id === CourseIds.light);
    const entity = CourseEntity.fromDto(CourseDto.fromJson(light), settings);
    expect(entity.imageUrl).toBe(`${import.meta.env.VITE_BASE_URL}/images/courses/light.svg`);
    expect(entity.descriptionUrl).toBe(`https://site.demo.invalid/programmy/${CourseIds.light}`);
    expect(entity).toMatchObject({ courseName: 'Light', typeName: 'Снижение веса', typeOrder: 1, days: 5 });
    expect(
      entity.products.map((product) => [product.courseName, product.productName, product.packages]),
    ).toEqual([
      ['Light', 'Light 5 дней', 5],
      ['Light', 'Light 7 дней', 7],
    ]);
    // A link needs both the prefix and an id; here the id is present and the prefix is not.
    expect(CourseEntity.fromDto(CourseDto.fromJson({ id: 'x' }), noSettings).descriptionUrl).toBeUndefined();
    expect(course({ imageUrl: '/images/a.svg' }).imageUrl).toBe(
      `${import.meta.env.VITE_BASE_URL}/images/a.svg`,
    );
  });
});

describe('CourseDto reading', () => {
  const good = catalogueSeed().courses;

  it('reads the catalogue', () => {
    expect(CourseDto.listFromJson(good)).toHaveLength(good.length);
  });

  it.each([
    ['a text where an integer is expected', { dishCount: '5' }],
    ['an array for the type', { type: [] }],
    ['a wrong key in the type', { type: { order: '1' } }],
    ['a product price as text', { products: [{ price: '1500.0' }] }],
    ['a product that is no object', { products: [5] }],
    ['a wrong key in a product course', { products: [{ course: { days: 5.5 } }] }],
  ])('fails the whole list on %s', (_name, wrong) => {
    // The broken course is a copy of a valid one with one key replaced, placed after the good
    // ones. The error therefore has to come from that key, and the valid courses before it do not
    // save the list.
    expect(() => CourseDto.listFromJson([...good, { ...good[0], ...wrong }])).toThrow(JsonReadError);
  });
});
