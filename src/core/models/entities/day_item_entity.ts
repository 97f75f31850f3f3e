import { mealTypeText } from '../../enums/meal_type';
import { MenuDishReplacementStatus } from '../../enums/menu_dish_replacement_status';
import type { DayItemDto } from '../response/day_item_dto';
import { DishOpinionEntity } from './dish_opinion_entity';
import { dishPictureUrl } from './dish_picture';
import { RationDishEntity } from './ration_dish_entity';
import { isWithinRatingWindow } from './rating_window';

/** One dish of a menu day or of a delivered package. */
export class DayItemEntity {
  constructor(
    readonly courseId: string,
    readonly date: Date,
    /** Set once the dish's delivery has been made. */
    public delivered: boolean,
    readonly dishId: string,
    readonly name: string,
    /** "Обед" and the like; empty without a meal. */
    readonly mealName: string,
    /** Absolute picture URL. */
    readonly imageUrl: string,
    readonly ingredients: string,
    readonly caloricity: number,
    readonly proteins: number,
    readonly fats: number,
    readonly carbs: number,
    readonly weight: number,
    readonly dishReplacementStatus: MenuDishReplacementStatus,
    /** Replaced when the customer's ratings are loaded or the customer rates the dish. */
    public opinion: DishOpinionEntity | undefined,
    readonly replacedDish: RationDishEntity | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  static fromDto(
    dto: DayItemDto,
    courseId: string,
    delivered: boolean,
    date: Date,
    now?: () => Date,
  ): DayItemEntity {
    return new DayItemEntity(
      courseId,
      date,
      delivered,
      dto.dishId ?? '0',
      dto.name ?? '',
      dto.meal === undefined ? '' : mealTypeText(dto.meal),
      dishPictureUrl(dto.imageUrl),
      dto.ingredients ?? '',
      dto.caloricity ?? 0,
      dto.proteins ?? 0,
      dto.fats ?? 0,
      dto.carbs ?? 0,
      dto.weight ?? 0,
      dto.dishReplacementStatus ?? MenuDishReplacementStatus.unchanged,
      dto.opinion && DishOpinionEntity.fromDto(dto.opinion),
      dto.replacedDish && RationDishEntity.fromDto(dto.replacedDish),
      now,
    );
  }

  /** Delivered, not yet rated, and at most 14 days old. */
  get canBeRated(): boolean {
    return this.delivered && this.opinion === undefined && isWithinRatingWindow(this.date, this.now());
  }
}
