/*
 * Runs the seed's raw JSON through the app's own DTO and entity classes and checks the result, so
 * the records are tested in the form the app reads them. All tests share one seed built at load
 * time for a fixed day, and they only read from it. They cover the regions with their settings,
 * the course catalogue, and the demo customer with the sign-in values.
 */
import { describe, expect, it } from 'vitest';
import { CourseEntity } from '../../core/models/entities/course_entity';
import { CustomerEntity } from '../../core/models/entities/customer_entity';
import { ConceptRegionDto } from '../../core/models/response/concept_region_dto';
import { CourseDto } from '../../core/models/response/course_dto';
import { CustomerDto } from '../../core/models/response/customer_dto';
import { MobileClientConfigDto } from '../../core/models/response/mobile_client_config_dto';
import { RegionCourseBuilderConfigDto } from '../../core/models/response/region_course_builder_config_dto';
import { ProductIds } from './catalogue_seed';
import { AddressIds, DEMO_CUSTOMER_ID } from './customer_seed';
import { createSeed } from './index';

/**
 * Months count from zero, so this is 1 May 2024, local time.
 */
const seed = createSeed(new Date(2024, 4, 1));
/**
 * The anchors demand the whole name: "Light Premium" passes, "Light Premium 5" does not.
 */
const tiers = /^(ExtraLight|Light|Normal|Balance|Strong)( Premium)?$/;

describe('record seeds', () => {
  it('has regions with course-builder settings', () => {
    const regions = ConceptRegionDto.listFromJson(seed.conceptRegions);
    expect(regions.map((region) => region.regionName)).toEqual(['Москва', 'Санкт-Петербург', 'Екатеринбург']);
    // There is no `expect` in the loop: a region fails here when reading its settings throws.
    for (const region of regions) {
      RegionCourseBuilderConfigDto.fromJson(seed.regionSettings[region.regionId!]);
    }
  });

  it('has a catalogue named as the home tiles: tier-named courses for 5 and 7 days, two meat-free, an office and a gluten-free course', () => {
    const settings = MobileClientConfigDto.fromJson(seed.mobileClientSettings);
    const courses = CourseDto.listFromJson(seed.courses).map((course) =>
      CourseEntity.fromDto(course, settings),
    );
    // A Set keeps the order of first appearance, so this checks the order of the types as well as
    // their names.
    expect([...new Set(courses.map((course) => course.typeName))]).toEqual([
      'Снижение веса',
      'Поддержание формы',
      'Набор массы',
      'Питание без мяса',
      'Питание в офис',
      'Особое питание',
    ]);
    // Type orders up to 3 are the tier-named courses; the list further down takes those above 3,
    // so each course with a numeric order falls under one of the two checks.
    const byTier = courses.filter((course) => course.typeOrder <= 3);
    expect(byTier.length).toBeGreaterThanOrEqual(8);
    for (const course of byTier) {
      expect(course.courseName).toMatch(tiers);
      expect(course.products.map((product) => product.packages)).toEqual([5, 7]);
      expect(course.dayPrice).toBeGreaterThan(1000);
      expect(course.isCollective).toBe(false);
    }
    const shape = (course: CourseEntity) => ({
      typeName: course.typeName,
      isCollective: course.isCollective,
      dishCount: course.dishCount,
      packages: course.products.map((product) => product.packages),
    });
    // Compared in catalogue order, which is why the two meat-free courses stand apart with the
    // office course between them.
    expect(courses.filter((course) => course.typeOrder > 3).map(shape)).toEqual([
      { typeName: 'Питание без мяса', isCollective: false, dishCount: 5, packages: [5, 7] },
      { typeName: 'Питание в офис', isCollective: true, dishCount: 3, packages: [5] },
      { typeName: 'Питание без мяса', isCollective: false, dishCount: 5, packages: [5, 7] },
      { typeName: 'Особое питание', isCollective: false, dishCount: 5, packages: [5, 7] },
    ]);
    const productIds = courses.flatMap((course) => course.products.map((product) => product.id));
    // Both sides are sorted because only the set of ids matters. A product used twice or left out
    // of the courses still fails, as the lists would differ.
    expect(productIds.sort()).toEqual(Object.values(ProductIds).sort());
  });

  it('has the demo customer with two valid addresses and the demo sign-in values', () => {
    const [customer] = CustomerDto.listFromJson(seed.customers).map(CustomerEntity.fromDto);
    expect(customer!.id).toBe(DEMO_CUSTOMER_ID);
    // The exact list also fails on a third address or a changed order.
    expect(customer!.addresses.map((address) => [address.id, address.isAddressValid])).toEqual([
      [AddressIds.home, true],
      [AddressIds.office, true],
    ]);
    expect(seed.mobileClientSettings).toMatchObject({ magicPhone: expect.stringMatching(/^7\d{10}$/) });
    expect(seed.mobileClientSettings.magicCode).toMatch(/^\d{4}$/);
  });
});
