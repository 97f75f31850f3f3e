import { DistinctState } from '../../platform/bloc';
import type { DayItemEntity } from '../models/entities/day_item_entity';
import { DeliveriesHelper } from './deliveries_helper';

/**
 * A normal state that shows the dishes of a chosen day of a delivery, with that day's totals.
 * Never equal to another state, so every emit reaches the screen.
 */
export abstract class SelectedDayState extends DistinctState {
  abstract readonly selectedDayItems: readonly DayItemEntity[];

  get selectedDayCaloricity(): number {
    return DeliveriesHelper.dayTotal(this.selectedDayItems, 'caloricity');
  }

  get selectedDayProteins(): number {
    return DeliveriesHelper.dayTotal(this.selectedDayItems, 'proteins');
  }

  get selectedDayFats(): number {
    return DeliveriesHelper.dayTotal(this.selectedDayItems, 'fats');
  }

  get selectedDayCarbs(): number {
    return DeliveriesHelper.dayTotal(this.selectedDayItems, 'carbs');
  }
}
