import type { BonusHistoryItemEntity } from '../../../core/models/entities/bonus_history_item_entity';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { BonusHistoryInitialEvent, type BonusHistoryEvent } from './bonus_history_event';
import {
  BonusHistoryInitialState,
  BonusHistoryNormalState,
  type BonusHistoryState,
} from './bonus_history_state';

export { BonusHistoryInitialEvent } from './bonus_history_event';

/**
 * State holder of the bonus history. Its load is not guarded: a failure goes to the app-wide
 * handler of uncaught errors and the screen keeps its placeholder.
 */
export class BonusHistoryBloc extends Bloc<BonusHistoryEvent, BonusHistoryState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private _items: BonusHistoryItemEntity[] = [];

  constructor() {
    super(new BonusHistoryInitialState());
    this.on(BonusHistoryInitialEvent, async (_event, emit) => {
      this._items = await UserSessionManagerCustomer.getBonusHistory(this._userSessionManager);
      this._emitNormalState(emit);
    });
  }

  private _emitNormalState(emit: Emitter<BonusHistoryState>): void {
    emit(new BonusHistoryNormalState(this._items));
  }
}
