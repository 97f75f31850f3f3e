import type { RawOrderEntity } from '../core/models/entities/raw_order_entity';
import type { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { UserSessionManagerRawOrder } from '../core/user_session_manager/user_session_manager_raw_order';
import { CourseEntity } from '../core/models/entities/course_entity';
import { type RawOrderItemOptions, RawOrderItemEntity } from '../core/models/entities/raw_order_item_entity';
import { CourseDto } from '../core/models/response/course_dto';
import { MobileClientConfigDto } from '../core/models/response/mobile_client_config_dto';
import { catalogueSeed, CourseIds } from '../demo_backend/seed/catalogue_seed';
import { settingsSeed } from '../demo_backend/seed/settings_seed';

type CourseJson = ReturnType<typeof catalogueSeed>['courses'][number];

/** The seeded catalogue as entities, in the seed's order, each record first changed by `change`. */
export const seededCourses = (change: (json: CourseJson) => void = () => {}): CourseEntity[] => {
  const settings = MobileClientConfigDto.fromJson(settingsSeed().mobileClientSettings);
  return catalogueSeed().courses.map((json) => {
    change(json);
    return CourseEntity.fromDto(CourseDto.fromJson(json), settings);
  });
};

/** A seeded course by its id. */
export const seededCourse = (courseId: string): CourseEntity =>
  seededCourses().find((course) => course.courseId === courseId)!;

/**
 * A basket line of a seeded course (Balance unless given) with its product of `packages` delivery
 * days a week (its default product when absent).
 */
export function seededLine(
  { courseId = CourseIds.balance, packages }: { courseId?: string; packages?: number } = {},
  options: RawOrderItemOptions = {},
): RawOrderItemEntity {
  const course = seededCourse(courseId);
  const product =
    packages === undefined
      ? course.defaultProduct!
      : course.products.find((candidate) => candidate.packages === packages)!;
  return new RawOrderItemEntity(course, product, options);
}

/** The session's basket holding just these lines. */
export async function basketWith(
  session: UserSessionManager,
  ...lines: RawOrderItemEntity[]
): Promise<RawOrderEntity> {
  const basket = await UserSessionManagerRawOrder.getRawOrder(session);
  basket.items.splice(0, basket.items.length, ...lines);
  return basket;
}
