import { UTCDate } from '../helpers/utc_date';
import { DAY_MS } from '../extensions/date_helpers';
import { RationExclusionsType } from '../enums/ration_exclusions_type';
import { CourseEntity } from '../models/entities/course_entity';
import { CourseWeekEntity } from '../models/entities/course_week_entity';
import { DishReplacementVariantEntity } from '../models/entities/dish_replacement_variant_entity';
import { RationExclusionEntity } from '../models/entities/ration_exclusion_entity';
import { RegionCourseBuilderConfigEntity } from '../models/entities/region_course_builder_config_entity';
import { CoursesRepository } from '../repositories/courses_repository';
import { DeliveriesRepository } from '../repositories/deliveries_repository';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerAuth } from './user_session_manager_auth';
import { UserSessionManagerFitness } from './user_session_manager_fitness';

const HOUR_MS = 3_600_000;

/** The region's offset from UTC when no one is signed in. */
const DEFAULT_REGION_OFFSET_HOURS = 3;

/** Text order by character codes: case-sensitive, no locale rules. */
const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By type order, then by name. */
const compareCourses = (a: CourseEntity, b: CourseEntity) =>
  a.typeOrder - b.typeOrder || byCharCodes(a.courseName, b.courseName);

/** The upper bound of each calorie tier and its course name; each bound belongs to its tier. */
const calorieTiers: [number, string][] = [
  [1100, 'ExtraLight'],
  [1500, 'Light'],
  [1800, 'Normal'],
  [2200, 'Balance'],
];
const TOP_TIER = 'Strong';

/**
 * The courses of the tier of a daily calorie need, in catalogue order: those named exactly as the
 * tier or the tier and " Premium". None for a need of 0 or less.
 */
export function coursesForCalories(courses: readonly CourseEntity[], kcal: number): CourseEntity[] {
  if (!(kcal > 0)) return [];
  const name = calorieTiers.find(([bound]) => kcal <= bound)?.[1] ?? TOP_TIER;
  return courses.filter((course) => course.courseName === name || course.courseName === `${name} Premium`);
}

/** The catalogue, the region's course-builder settings and the menu weeks. */
export const UserSessionManagerCourses = {
  /** The region's courses by type order, then name; cached. */
  getCourses(session: UserSessionManager): Promise<CourseEntity[]> {
    return session.cached('courses', async () => {
      const { regionId, conceptId } = session.requireLoginData().conceptRegion;
      const dtos = await new CoursesRepository().getCourses(regionId, conceptId);
      const settings = await UserSessionManagerAuth.getSettings(session);
      const courses = dtos.map((dto) => CourseEntity.fromDto(dto, settings));
      if (courses.length > 1) courses.sort(compareCourses);
      return courses;
    });
  },

  /** The courses of the calorie tier of the customer's fitness summary; none without one. */
  async getRecommendedCourses(session: UserSessionManager): Promise<CourseEntity[]> {
    const courses = await UserSessionManagerCourses.getCourses(session);
    const summary = await UserSessionManagerFitness.getCustomerHealthConditionSummary(session);
    return coursesForCalories(courses, summary?.kkal ?? 0);
  },

  getRegionSettings(session: UserSessionManager): Promise<RegionCourseBuilderConfigEntity> {
    return session.cached('regionSettings', async () => {
      const { regionId, conceptId } = session.requireLoginData().conceptRegion;
      const dto = await new CoursesRepository().getRegionSettings(regionId, conceptId);
      return RegionCourseBuilderConfigEntity.fromDto(dto);
    });
  },

  /**
   * The earliest moment a delivery may still be changed: now in UTC plus the region's offset and
   * its days ahead, as a UTC date whose fields read as the region's wall-clock time.
   */
  async getMinChangeDate(session: UserSessionManager, now: () => Date = () => new Date()): Promise<Date> {
    const { daysAhead } = await UserSessionManagerCourses.getRegionSettings(session);
    const offset = session.loginData?.conceptRegion.regionLocalOffset ?? DEFAULT_REGION_OFFSET_HOURS;
    return new UTCDate(now().getTime() + offset * HOUR_MS + daysAhead * DAY_MS);
  },

  /**
   * The course's menu week for the customer, cached under the requested id. A week that comes
   * after the menus were reset (or a sign-out or region change) is returned but not cached.
   */
  async getCourseDays(session: UserSessionManager, courseId: string): Promise<CourseWeekEntity> {
    const held = session.courseDays?.get(courseId);
    if (held) return held;
    const { customerId, conceptRegion } = session.requireLoginData();
    const mark = session.cacheMark('courseDays');
    const dto = await new DeliveriesRepository().getCourseDays({
      customerId,
      regionId: conceptRegion.regionId,
      courseId,
      conceptId: conceptRegion.conceptId,
    });
    const week = CourseWeekEntity.fromDto(dto);
    if (session.isCurrent(mark)) (session.courseDays ??= new Map()).set(courseId, week);
    return week;
  },

  /** Drops every cached menu week. */
  resetCourseDays(session: UserSessionManager): void {
    session.reset('courseDays');
  },

  /** Five replacement choices for the dish on that day, all dishes considered; not cached. */
  async getDishReplacementsByDate(
    session: UserSessionManager,
    courseId: string,
    dishId: string,
    packageDate: Date,
  ): Promise<DishReplacementVariantEntity[]> {
    const { customerId, conceptRegion } = session.requireLoginData();
    const variants = await new CoursesRepository().getDishReplacementsByDate({
      customerId,
      regionId: conceptRegion.regionId,
      courseId,
      conceptId: conceptRegion.conceptId,
      dishId,
      packageDate,
      includeAllDishes: true,
    });
    return variants.map((dto) => DishReplacementVariantEntity.fromDto(dto));
  },

  /**
   * Exclusions matching the query: one type is searched as such; several are searched as `all`
   * and the results of other types dropped, in the backend's order.
   */
  async searchRationExclusions(
    session: UserSessionManager,
    query: string,
    types: readonly RationExclusionsType[],
  ): Promise<RationExclusionEntity[]> {
    if (types.length === 0) throw new Error('searchRationExclusions needs at least one type');
    const { conceptId } = session.requireLoginData().conceptRegion;
    const single = types.length === 1 ? types[0]! : undefined;
    const found = await new CoursesRepository().searchRationExclusions(
      query,
      single ?? RationExclusionsType.all,
      conceptId,
    );
    const kept =
      single === undefined
        ? found.filter((dto) => dto.type !== undefined && types.includes(dto.type))
        : found;
    return kept.map((dto) => RationExclusionEntity.fromDto(dto));
  },

  /** The dish categories the customer may exclude; cached. */
  getDishCategories(session: UserSessionManager): Promise<RationExclusionEntity[]> {
    return session.cached('dishCategories', async () => {
      const { conceptId } = session.requireLoginData().conceptRegion;
      const dtos = await new CoursesRepository().getDishCategories(conceptId);
      return dtos.map((dto) => RationExclusionEntity.fromDto(dto));
    });
  },
};

/** The 14 start dates a new order may take: the earliest change date and the 13 days after it. */
export async function getDeliveryStartDates(
  session: UserSessionManager,
  now: () => Date = () => new Date(),
): Promise<Date[]> {
  const first = await UserSessionManagerCourses.getMinChangeDate(session, now);
  return Array.from({ length: 14 }, (_, day) => new UTCDate(first.getTime() + day * DAY_MS));
}
