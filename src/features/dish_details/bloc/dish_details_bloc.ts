/*
 * Shows a dish that the caller already has and adds its average mark later. The initial event
 * emits the dish without a mark, then fetches the mark and passes it on as a second event, whose
 * handler emits the dish again with it. The mark is optional, so a failed fetch does not produce
 * an error state.
 */
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { Bloc } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import {
  DishDetailsInitialEvent,
  DishDetailsMarkLoadedEvent,
  type DishDetailsEvent,
} from './dish_details_event';
import { DishDetailsInitialState, DishDetailsNormalState, type DishDetailsState } from './dish_details_state';

export { DishDetailsInitialEvent, DishDetailsMarkLoadedEvent } from './dish_details_event';

/** State holder of dish details: the dish at once, its average mark when it comes. */
export class DishDetailsBloc extends Bloc<DishDetailsEvent, DishDetailsState> {
  private readonly session = locator.get(UserSessionManager);

  constructor(readonly dayItem: DayItemEntity) {
    super(new DishDetailsInitialState());
    this.on(DishDetailsInitialEvent, async (_event, emit) => {
      // Emitted before the await, so the dish does not wait for the network.
      emit(new DishDetailsNormalState(this.dayItem, undefined));
      try {
        const mark = await UserSessionManagerDeliveries.getDishAverageMark(this.session, this.dayItem.dishId);
        this.add(new DishDetailsMarkLoadedEvent(mark));
      } catch (error) {
        // The state emitted above stays as it is, with an undefined mark.
        LoggerService.logError(error);
      }
    });
    this.on(DishDetailsMarkLoadedEvent, (event, emit) => {
      emit(new DishDetailsNormalState(this.dayItem, event.mark));
    });
  }
}
