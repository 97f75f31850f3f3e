/*
 * Turns catalogue and course builder questions into backend calls and their raw answers into typed
 * records. Each method passes its path and query to the inherited client, awaits the answer and
 * hands it to the matching record's reader. No result is kept between calls, so asking again sends
 * a new request. Dish categories get an extra filtering step between the answer and the reader.
 */
import { displayDensity, getDeviceDisplayDensityType } from '../enums/display_density_type';
import type { RationExclusionsType } from '../enums/ration_exclusions_type';
import {
  DishReplacementsRequestParametersDto,
  type DishReplacementsRequestParametersDto as DishReplacementsRequest,
} from '../models/request/dish_replacements_request_parameters_dto';
import { CourseDto } from '../models/response/course_dto';
import { DishReplacementVariantDto } from '../models/response/dish_replacement_variant_dto';
import { RationExclusionDto } from '../models/response/ration_exclusion_dto';
import { RegionCourseBuilderConfigDto } from '../models/response/region_course_builder_config_dto';
import { BaseRepository } from './base/base_repository';
import { isJsonMap } from './base/request_body';

/** Replacement choices asked for at once. */
const REPLACEMENT_COUNT = 5;

/** A dish category the customer cannot exclude: deleted, or kept out of the search. */
const isHiddenCategory = (item: unknown) =>
  isJsonMap(item) && (item['isDeleted'] === true || item['excludeFromSearch'] === true);

/** The catalogue and the course builder: courses, region settings, replacements, exclusion search. */
export class CoursesRepository extends BaseRepository {
  async getCourses(regionId: string, conceptId: string): Promise<CourseDto[]> {
    // The density is looked up on each call and sent with the region and concept, so the request
    // depends on the device as well as on the arguments.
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

  /** The body is JSON text made here, so its missing values travel as null. */
  async getDishReplacementsByDate(request: DishReplacementsRequest): Promise<DishReplacementVariantDto[]> {
    // JSON.stringify keeps null fields but drops undefined ones, so the record's toJson has to
    // give null for a value that must reach the backend. The count of 5 travels in the query,
    // outside that body.
    const answer = await this.postData(
      'api/courseBuilder/GetDisReplacementsByDate',
      JSON.stringify(DishReplacementsRequestParametersDto.toJson(request)),
      { queryParameters: { count: REPLACEMENT_COUNT } },
    );
    return DishReplacementVariantDto.listFromJson(answer);
  }

  async searchRationExclusions(
    query: string,
    type: RationExclusionsType,
    conceptId: string,
  ): Promise<RationExclusionDto[]> {
    // The search text is passed on as given: it is neither trimmed nor checked for being empty
    // here.
    const answer = await this.getData('api/courseBuilder/search', {
      queryParameters: { type: String(type), conceptId, query },
    });
    return RationExclusionDto.listFromJson(answer);
  }

  /** The dish categories the customer may exclude. */
  async getDishCategories(conceptId: string): Promise<RationExclusionDto[]> {
    const answer = await this.getData('api/dishes/getCategories', {
      queryParameters: { includeIsDeleted: false, conceptId },
    });
    // Filtering comes before reading because it looks at flags of the raw items. Of three items,
    // one with isDeleted true, one with excludeFromSearch true and one with neither, just the
    // third is kept. A missing flag counts as not hidden. An answer that is not an array goes to
    // the reader unchanged, which keeps the judgement of a wrong shape in one place.
    return RationExclusionDto.listFromJson(
      Array.isArray(answer) ? answer.filter((item) => !isHiddenCategory(item)) : answer,
    );
  }
}
