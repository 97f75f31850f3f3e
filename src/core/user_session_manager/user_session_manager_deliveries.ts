import { SurveyItemType } from '../enums/survey_item_type';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { ActiveOrderEntity } from '../models/entities/active_order_entity';
import type { DayItemEntity } from '../models/entities/day_item_entity';
import { DeliveryEntity } from '../models/entities/delivery_entity';
import { DeliveryOpinionEntity } from '../models/entities/delivery_opinion_entity';
import { DishOpinionEntity } from '../models/entities/dish_opinion_entity';
import { SurveyItemEntity } from '../models/entities/survey_item_entity';
import type { DeliveryOpinionMarkPostDto } from '../models/request/delivery_opinion_post_dto';
import type { DishOpinionDto } from '../models/response/dish_opinion_dto';
import { RetryIds } from '../helpers/retry_ids';
import { DeliveriesRepository } from '../repositories/deliveries_repository';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerCourses } from './user_session_manager_courses';

/** The id that stands for no course in an order line and no order in a delivery. */
export const NO_ID = '00000000-0000-0000-0000-000000000000';

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];

const opinionOf = (dto: DishOpinionDto) => new DishOpinionEntity(dto.mark ?? 0, dto.comment ?? '');

/** The dishes of every delivered delivery's lines. */
const deliveredDishes = (deliveries: readonly DeliveryEntity[]): DayItemEntity[] =>
  deliveries
    .filter((delivery) => delivery.isDelivered)
    .flatMap((delivery) => delivery.items)
    .flatMap((line) => line.packageDishes);

/** One summary per order with a delivery still to come, in order of first appearance. */
function activeOrdersOf(deliveries: readonly DeliveryEntity[]): ActiveOrderEntity[] {
  const orders = new Map<string, DeliveryEntity[]>();
  for (const delivery of deliveries) {
    if (delivery.orderId === NO_ID) continue;
    const group = orders.get(delivery.orderId);
    if (group) group.push(delivery);
    else orders.set(delivery.orderId, [delivery]);
  }
  return [...orders.values()]
    .map((group) => ActiveOrderEntity.fromDeliveries(group))
    .filter((order): order is ActiveOrderEntity => order !== undefined);
}

/**
 * Gives every order line the very dish list of its course's menu day, so that marks on a dish
 * show in the menu and in every delivery of that day. Weeks are matched by the course id they
 * were asked for.
 */
async function joinMenus(session: UserSessionManager, deliveries: readonly DeliveryEntity[]): Promise<void> {
  const courseIds = distinct(
    deliveries
      .flatMap((delivery) => delivery.items.map((line) => line.courseId))
      .filter((id) => id !== NO_ID),
  );
  const weeks = await Promise.all(
    courseIds.map((courseId) => UserSessionManagerCourses.getCourseDays(session, courseId)),
  );
  // Each line looks its day up by course and date, so the join stays linear in the lines.
  const dayKey = (courseId: string, date: Date) => `${courseId} ${date.getTime()}`;
  const days = new Map<string, DayItemEntity[]>();
  courseIds.forEach((courseId, index) => {
    for (const day of weeks[index]!.days) {
      const key = dayKey(courseId, day.date);
      if (!days.has(key)) days.set(key, day.items as DayItemEntity[]);
    }
  });
  for (const line of deliveries.flatMap((delivery) => delivery.items)) {
    const items = days.get(dayKey(line.courseId, line.packageDate));
    if (items) line.packageDishes = items;
  }
}

/** The first opinion of each dish. */
function opinionsByDish(opinions: readonly DishOpinionDto[]): Map<string | undefined, DishOpinionDto> {
  const byDish = new Map<string | undefined, DishOpinionDto>();
  for (const opinion of opinions) if (!byDish.has(opinion.dishId)) byDish.set(opinion.dishId, opinion);
  return byDish;
}

/** Dish opinions whose post got no answer, kept for their retry. */
const dishOpinions = new RetryIds();

/** The customer's deliveries with their menus and ratings, the survey and the dish marks. */
export const UserSessionManagerDeliveries = {
  /**
   * The cached deliveries; else fetches them, drops those of raw orders, sorts them by date,
   * joins the menus and the customer's dish ratings of this region, builds the active orders and
   * announces `deliveriesUpdated`. A fetch overtaken by a reset of the deliveries or the menus
   * (whose dishes they share), a sign-out or a region change returns its list without caching it
   * or announcing it. The list comes sorted by date, earlier first, cached or not.
   */
  async getDeliveries(session: UserSessionManager): Promise<DeliveryEntity[]> {
    if (session.deliveries) return session.deliveries;
    const { customerId, conceptRegion } = session.requireLoginData();
    const mark = session.cacheMark('deliveries', 'courseDays');
    const repository = new DeliveriesRepository();
    const dtos = await repository.getDeliveries(customerId, conceptRegion.regionId, conceptRegion.conceptId);
    const deliveries = dtos
      .map((dto) => DeliveryEntity.fromDto(dto))
      .filter((delivery) => !delivery.isRawOrder)
      .sort((a, b) => a.date.getTime() - b.date.getTime());
    await joinMenus(session, deliveries);
    const dishes = deliveredDishes(deliveries);
    const answer = await repository.getDishOpinions(customerId, distinct(dishes.map((dish) => dish.dishId)));
    const opinions = opinionsByDish(answer.filter((opinion) => opinion.regionId === conceptRegion.regionId));
    for (const dish of dishes) {
      dish.delivered = true;
      const opinion = opinions.get(dish.dishId);
      if (opinion) dish.opinion = opinionOf(opinion);
    }
    if (!session.isCurrent(mark)) return deliveries;
    session.deliveries = deliveries;
    session.activeOrders = activeOrdersOf(deliveries);
    session.triggerEvent(UserSessionEventType.deliveriesUpdated);
    return session.deliveries;
  },

  /** The orders under way; fetches the deliveries first while there are none. */
  async getActiveOrders(session: UserSessionManager): Promise<ActiveOrderEntity[]> {
    if (session.activeOrders) return session.activeOrders;
    const deliveries = await UserSessionManagerDeliveries.getDeliveries(session);
    return session.activeOrders ?? activeOrdersOf(deliveries);
  },

  /** The dish's average mark in the region, cached per dish. */
  async getDishAverageMark(session: UserSessionManager, dishId: string): Promise<number> {
    const held = session.dishAverageMarks?.get(dishId);
    if (held !== undefined) return held;
    const { conceptRegion } = session.requireLoginData();
    const asked = session.cacheMark('dishAverageMarks');
    const mark = await new DeliveriesRepository().getDishAverageMark(
      conceptRegion.conceptId,
      dishId,
      conceptRegion.regionId,
    );
    if (session.isCurrent(asked)) (session.dishAverageMarks ??= new Map()).set(dishId, mark);
    return mark;
  },

  /** Rates a dish; the answer's rating goes onto every cached delivered dish with its id. */
  async postDishOpinion(
    session: UserSessionManager,
    comment: string,
    dishId: string,
    mark: number,
  ): Promise<void> {
    const { customerId, conceptRegion } = session.requireLoginData();
    const signIn = session.cacheMark();
    const opinion = {
      dishId,
      customerId,
      comment: comment === '' ? null : comment,
      mark,
      regionId: conceptRegion.regionId,
    };
    // The same opinion sent again after a lost answer keeps its id: the backend holds it once.
    const answer = await dishOpinions.send(opinion, (id) =>
      new DeliveriesRepository().postDishOpinion({ id, ...opinion }),
    );
    if (!session.isCurrent(signIn)) return;
    for (const dish of deliveredDishes(session.deliveries ?? [])) {
      if (dish.dishId === answer.dishId) dish.opinion = opinionOf(answer);
    }
    session.triggerEvent(UserSessionEventType.deliveriesUpdated);
  },

  getSurveyItems(session: UserSessionManager): Promise<SurveyItemEntity[]> {
    return session.cached('surveyItems', async () =>
      (await new DeliveriesRepository().getSurveyItems()).map((dto) => SurveyItemEntity.fromDto(dto)),
    );
  },

  /**
   * Rates a delivery: yes/no answers count 5 or 0 for the first survey question of their type,
   * the food mark goes to the first food question; questions the survey lacks get no mark.
   */
  async postDeliveryOpinion(
    session: UserSessionManager,
    comment: string,
    deliveryId: string,
    inTime: boolean,
    notified: boolean,
    uniform: boolean,
    foodMark: number,
    overall: number,
  ): Promise<void> {
    const { customerId } = session.requireLoginData();
    const signIn = session.cacheMark();
    const survey = await UserSessionManagerDeliveries.getSurveyItems(session);
    const answers: [SurveyItemType, number][] = [
      [SurveyItemType.courier, inTime ? 5 : 0],
      [SurveyItemType.warned, notified ? 5 : 0],
      [SurveyItemType.uniform, uniform ? 5 : 0],
      [SurveyItemType.deliveryFood, foodMark],
    ];
    const marks = answers.flatMap(([type, value]): DeliveryOpinionMarkPostDto[] => {
      const item = survey.find((question) => question.type === type);
      return item ? [{ surveyItemId: item.id, mark: value }] : [];
    });
    const answer = await new DeliveriesRepository().postDeliveryOpinion({
      customerId,
      deliveryId,
      comment: comment === '' ? null : comment,
      overall,
      marks,
    });
    if (!session.isCurrent(signIn)) return;
    const delivery = session.deliveries?.find((known) => known.id === deliveryId);
    if (delivery) delivery.opinion = DeliveryOpinionEntity.fromDto(answer);
    session.triggerEvent(UserSessionEventType.deliveriesUpdated);
  },

  /** Drops the cached deliveries; the active orders stay until the next fetch. */
  resetDeliveries(session: UserSessionManager): void {
    session.reset('deliveries');
  },
};
