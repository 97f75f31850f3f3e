import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { WeekDayEntity } from '../../../core/models/entities/course_week_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';

export abstract class CourseDetailsState {}

/** Loading. */
export class CourseDetailsInitialState extends CourseDetailsState {}

/** The course with its menu days and the line to order. */
export class CourseDetailsNormalState extends CourseDetailsState {
  constructor(
    readonly course: CourseEntity,
    readonly item: RawOrderItemEntity,
    readonly weekDays: readonly WeekDayEntity[],
    /** May point past the real days, at a placeholder cell. */
    readonly selectedDayIndex: number,
    readonly deliveriesCount: number,
    readonly replacedItem: RawOrderItemEntity | undefined,
  ) {
    super();
  }

  /** The selected menu day; none on a placeholder cell. */
  get selectedDay(): WeekDayEntity | undefined {
    return this.selectedDayIndex >= 0 ? this.weekDays[this.selectedDayIndex] : undefined;
  }
}

/** The basket was edited: the screen moves on to the checkout. */
export class CourseDetailsFinishState extends CourseDetailsState {}

/** The load failed. */
export class CourseDetailsGeneralErrorState extends CourseDetailsState {}
