import {
  CourseDaysRequestParametersDto,
  type CourseDaysRequestParametersDto as CourseDaysRequest,
} from '../models/request/course_days_request_parameters_dto';
import { CourseWeekDto } from '../models/response/course_week_dto';
import { DeliveryFrequencyDto } from '../models/response/delivery_frequency_dto';
import { DeliveryIntervalDto } from '../models/response/delivery_interval_dto';
import { BaseRepository } from './base/base_repository';

/** Deliveries and their ratings, the menu weeks and the region's delivery options. */
export class DeliveriesRepository extends BaseRepository {
  async getCourseDays(request: CourseDaysRequest): Promise<CourseWeekDto> {
    const answer = await this.postData(
      'api/courseBuilder/getCourseDays',
      CourseDaysRequestParametersDto.toJson(request),
    );
    return CourseWeekDto.fromJson(answer);
  }

  async getDeliveryFrequencies(regionId: string): Promise<DeliveryFrequencyDto[]> {
    const answer = await this.getData('api/mobile/getDeliveryFrequencies', { queryParameters: { regionId } });
    return DeliveryFrequencyDto.listFromJson(answer);
  }

  async getDeliveryIntervals(regionId: string): Promise<DeliveryIntervalDto[]> {
    const answer = await this.getData('api/mobile/getDeliveryIntervals', { queryParameters: { regionId } });
    return DeliveryIntervalDto.listFromJson(answer);
  }
}
