import type { RegionCourseBuilderConfigDto } from '../response/region_course_builder_config_dto';

/** The course-builder settings the app uses. */
export class RegionCourseBuilderConfigEntity {
  constructor(
    /** Days added to the region's present time to give the earliest changeable delivery date. */
    readonly daysAhead: number,
  ) {}

  static fromDto(dto: RegionCourseBuilderConfigDto): RegionCourseBuilderConfigEntity {
    return new RegionCourseBuilderConfigEntity(dto.daysAhead ?? 2);
  }
}
