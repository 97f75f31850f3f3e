import { displayDensity, getDeviceDisplayDensityType } from '../enums/display_density_type';
import { CourseDto } from '../models/response/course_dto';
import { RegionCourseBuilderConfigDto } from '../models/response/region_course_builder_config_dto';
import { BaseRepository } from './base/base_repository';

/** The catalogue and the course builder: courses, region settings, replacements, exclusion search. */
export class CoursesRepository extends BaseRepository {
  async getCourses(regionId: string, conceptId: string): Promise<CourseDto[]> {
    const answer = await this.getData('api/mobile/getCourses', {
      queryParameters: { regionId, conceptId, density: displayDensity(getDeviceDisplayDensityType()) },
    });
    return CourseDto.listFromJson(answer);
  }

  async getRegionSettings(regionId: string, conceptId: string): Promise<RegionCourseBuilderConfigDto> {
    const answer = await this.getData('api/courseBuilder/GetRegionSettings', {
      queryParameters: { regionId, conceptId },
    });
    return RegionCourseBuilderConfigDto.fromJson(answer);
  }
}
