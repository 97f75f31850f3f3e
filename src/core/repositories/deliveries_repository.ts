/*
 * Fetches deliveries, menu weeks and delivery options, and sends the customer's ratings of dishes
 * and deliveries. Reads go out with query parameters, and their answers pass through the matching
 * record's reader. Posts come in two forms: ratings and dish id lists are serialised to text here,
 * while the menu week request is handed over as a record for the client to serialise. That
 * difference decides how empty values travel, so it has to be kept when a method is changed.
 */
import {
  CourseDaysRequestParametersDto,
  type CourseDaysRequestParametersDto as CourseDaysRequest,
} from '../models/request/course_days_request_parameters_dto';
import {
  DeliveryOpinionPostDto,
  type DeliveryOpinionPostDto as DeliveryOpinionPost,
} from '../models/request/delivery_opinion_post_dto';
import {
  DishOpinionPostDto,
  type DishOpinionPostDto as DishOpinionPost,
} from '../models/request/dish_opinion_post_dto';
import { CourseWeekDto } from '../models/response/course_week_dto';
import { DeliveryDto } from '../models/response/delivery_dto';
import { DeliveryFrequencyDto } from '../models/response/delivery_frequency_dto';
import { DeliveryIntervalDto } from '../models/response/delivery_interval_dto';
import { DeliveryOpinionDto } from '../models/response/delivery_opinion_dto';
import { DishOpinionDto } from '../models/response/dish_opinion_dto';
import { SurveyItemDto } from '../models/response/survey_item_dto';
import { BaseRepository } from './base/base_repository';
import { NumberAnswer } from './number_answer';

/** Delivered deliveries the backend sends at most, besides the coming ones. */
const MAX_DELIVERED = '10';

/** Deliveries and their ratings, the menu weeks and the region's delivery options. */
export class DeliveriesRepository extends BaseRepository {
  async getDeliveries(customerId: string, regionId: string, conceptId: string): Promise<DeliveryDto[]> {
    // The limit of 10 concerns delivered deliveries alone, so the list can be longer than ten
    // entries once coming deliveries are included.
    const answer = await this.getData('api/mobile/getCustomerDeliveries', {
      queryParameters: { customerId, regionId, conceptId, maxDelivered: MAX_DELIVERED },
    });
    return DeliveryDto.listFromJson(answer);
  }

  /** The body is JSON text made here, so the client sends it as it is. */
  async getDishOpinions(customerId: string, dishIds: readonly string[]): Promise<DishOpinionDto[]> {
    // The body is a bare JSON array, for example ["a","b"] for two ids. An empty list is still
    // sent, as [], so a caller with no dishes can spare itself the request.
    const answer = await this.postData('api/mobile/getDishOpinionsByCustomerId', JSON.stringify(dishIds), {
      queryParameters: { customerId },
    });
    return DishOpinionDto.listFromJson(answer);
  }

  async getDishAverageMark(conceptId: string, dishId: string, regionId: string): Promise<number> {
    const answer = await this.getData('api/mobile/getDishAverageMark', {
      queryParameters: { dishId, regionId, conceptId },
    });
    // The reader's schema is a plain number with no case for null, so a dish without a mark is not
    // turned into zero here.
    return NumberAnswer.fromJson(answer);
  }

  /** Sent as JSON text, so an empty comment travels as null. */
  async postDishOpinion(opinion: DishOpinionPost): Promise<DishOpinionDto> {
    // JSON.stringify writes null fields but leaves out undefined ones. The comment therefore
    // reaches the backend as null just when toJson yields null for it.
    const body = JSON.stringify(DishOpinionPostDto.toJson(opinion));
    return DishOpinionDto.fromJson(await this.postData('api/mobile/PostDishOpinion', body));
  }

  /**
   * Takes no arguments: the survey items are the same request for every customer and region.
   */
  async getSurveyItems(): Promise<SurveyItemDto[]> {
    return SurveyItemDto.listFromJson(await this.getData('api/mobile/getSurveyItems'));
  }

  /** Sent as JSON text, so an empty comment travels as null. */
  async postDeliveryOpinion(opinion: DeliveryOpinionPost): Promise<DeliveryOpinionDto> {
    // Stringified for the same reason as the dish rating; passing the record itself would leave
    // the treatment of empty fields to the client.
    const body = JSON.stringify(DeliveryOpinionPostDto.toJson(opinion));
    return DeliveryOpinionDto.fromJson(await this.postData('api/mobile/postDeliveryOpinion', body));
  }

  async getCourseDays(request: CourseDaysRequest): Promise<CourseWeekDto> {
    // A read done as a post, since its parameters form a whole record. The result is a single week
    // record and not a list.
    const answer = await this.postData(
      'api/courseBuilder/getCourseDays',
      CourseDaysRequestParametersDto.toJson(request),
    );
    return CourseWeekDto.fromJson(answer);
  }

  async getDeliveryFrequencies(regionId: string): Promise<DeliveryFrequencyDto[]> {
    // Frequencies and intervals are separate requests that both depend on the region alone, so a
    // change of region makes both results outdated.
    const answer = await this.getData('api/mobile/getDeliveryFrequencies', { queryParameters: { regionId } });
    return DeliveryFrequencyDto.listFromJson(answer);
  }

  async getDeliveryIntervals(regionId: string): Promise<DeliveryIntervalDto[]> {
    const answer = await this.getData('api/mobile/getDeliveryIntervals', { queryParameters: { regionId } });
    return DeliveryIntervalDto.listFromJson(answer);
  }
}
