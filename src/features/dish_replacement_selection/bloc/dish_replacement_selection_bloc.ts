/*
 * Loads the choices for one place in the menu and saves the one the customer picks. The initial
 * event reads the preferences, the choices and the earliest change date, and keeps them in private
 * fields from which each normal state is built. The switch event changes one flag and emits again.
 * A choice sends the replacement first and then, if asked, the extended preferences; the finish
 * state follows when both have succeeded. A failed load leads to the error state, while a failed
 * save leaves the state as it was.
 */
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { DishReplacementVariantEntity } from '../../../core/models/entities/dish_replacement_variant_entity';
import type { RationDishEntity } from '../../../core/models/entities/ration_dish_entity';
import { RationPreferencesEntity } from '../../../core/models/entities/ration_preferences_entity';
import { RationPreferencesDto } from '../../../core/models/response/ration_preferences_dto';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  DishReplacementSelectionExcludeChangedEvent,
  DishReplacementSelectionInitialEvent,
  DishReplacementSelectionReplaceEvent,
  type DishReplacementSelectionEvent,
} from './dish_replacement_selection_event';
import {
  DishReplacementSelectionFinishState,
  DishReplacementSelectionGeneralErrorState,
  DishReplacementSelectionInitialState,
  DishReplacementSelectionNormalState,
  type DishReplacementSelectionState,
} from './dish_replacement_selection_state';

export { DishReplacementSelectionInitialEvent } from './dish_replacement_selection_event';

/** The dish the menu planned for the place: the one this dish replaced, else the dish itself. */
export const plannedDishId = (dish: DayItemEntity): string => dish.replacedDish?.id ?? dish.dishId;

/** Whether the exclusions hit a planned dish: itself, an ingredient, a dish category or an ingredient's category. */
export function isExcludedBy(preferences: RationPreferencesEntity, dish: RationDishEntity): boolean {
  // One hit in any of the four sets is enough. Matching goes by id, so a dish without ingredients
  // or categories can be hit only by its own id.
  return (
    preferences.dishes.has(dish.id) ||
    dish.ingredientList.some((ingredient) => preferences.ingredients.has(ingredient.id)) ||
    dish.categories.some((category) => preferences.categories.has(category.id)) ||
    dish.ingredientList.some((ingredient) =>
      ingredient.categories.some((category) => preferences.ingredientCategories.has(category.id)),
    )
  );
}

/**
 * State holder of the dish replacement: the backend's choices for the planned dish of the place
 * (with the planned dish itself when another one is served), split by whether they respect the
 * exclusions; saves a choice and, when asked, excludes the dish for good.
 */
export class DishReplacementSelectionBloc extends Bloc<
  DishReplacementSelectionEvent,
  DishReplacementSelectionState
> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Set by the load and replaced after an accepted exclusion, so a later choice compares against
   * the latest saved list.
   */
  private _rationPreferences: RationPreferencesEntity | undefined = undefined;
  /**
   * Doubles as the sign that the data is there: until it is set, no normal state is emitted.
   */
  private _minChangeDate: Date | undefined = undefined;
  private _variants: DishReplacementVariantEntity[] = [];
  private _noPreferenceVariants: DishReplacementVariantEntity[] = [];
  /**
   * Kept apart from the states, so a value switched during the load still appears in the first
   * normal state.
   */
  private _excludeDish = false;

  constructor(readonly dayItem: DayItemEntity) {
    super(new DishReplacementSelectionInitialState());
    this.on(DishReplacementSelectionInitialEvent, (_event, emit) => this.load(emit));
    this.on(DishReplacementSelectionExcludeChangedEvent, (event, emit) => {
      this._excludeDish = event.value;
      this._emitNormalState(emit);
    });
    // While one save runs, further choices are dropped, so a double tap sends one replacement.
    this.on(DishReplacementSelectionReplaceEvent, (event, emit) => this.replace(event, emit), droppable);
  }

  private async load(emit: Emitter<DishReplacementSelectionState>): Promise<void> {
    const session = this._userSessionManager;
    const dish = this.dayItem;
    try {
      // Needed before the split, which tests the planned dish against it, and later by the save.
      const preferences = await UserSessionManagerCustomer.getRationPreferences(session);
      this._rationPreferences = preferences;
      let variants = await UserSessionManagerCourses.getDishReplacementsByDate(
        session,
        dish.courseId,
        plannedDishId(dish),
        dish.date,
      );
      this._minChangeDate = await UserSessionManagerCourses.getMinChangeDate(session);
      // Set when another dish is already served here. That dish is dropped from the choices and
      // the planned one goes last, so the customer can return to it.
      const planned = dish.replacedDish;
      if (planned) {
        variants = [
          ...variants.filter((variant) => variant.id !== dish.dishId),
          DishReplacementVariantEntity.fromRationDishDto(planned.dto, isExcludedBy(preferences, planned)),
        ];
      }
      // The flag is the backend's for its own choices and comes from isExcludedBy for the planned
      // dish. Each choice lands in exactly one list, in its original order.
      this._variants = variants.filter((variant) => !variant.noPreference);
      this._noPreferenceVariants = variants.filter((variant) => variant.noPreference);
      this._emitNormalState(emit);
    } catch (error) {
      // After a failed request in a first load the change date is still unset, so moving the
      // switch emits nothing over the error state.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new DishReplacementSelectionGeneralErrorState());
    }
  }

  private async replace(
    { variant }: DishReplacementSelectionReplaceEvent,
    emit: Emitter<DishReplacementSelectionState>,
  ): Promise<void> {
    const session = this._userSessionManager;
    const dish = this.dayItem;
    loadingOverlay.show();
    try {
      // The place is identified by course, planned dish and date. Sending the served dish's id
      // instead would name a dish the menu did not plan.
      await UserSessionManagerCustomer.addOrUpdateCustomerReplacements(
        session,
        dish.courseId,
        plannedDishId(dish),
        variant.dto.dishReplacementType ?? 0,
        this._excludeDish,
        dish.date,
        variant.dto.priority ?? 0,
        variant.id,
      );
      // Relies on a finished load: choices reach the view through a normal state, which comes
      // after the preferences are set.
      const preferences = this._rationPreferences!;
      // The dish excluded is the one served now, not the planned one: if B replaced A, the
      // replacement is saved for A and B is excluded. A dish already on the list needs no second
      // request.
      if (this._excludeDish && !preferences.dishes.has(dish.dishId)) {
        // Edited on a copy: only what the backend accepted becomes the customer's preferences.
        const edited = RationPreferencesDto.clone(preferences.dto);
        edited.dishes.set(dish.dishId, dish.name);
        this._rationPreferences = await UserSessionManagerCustomer.addOrUpdateRationPreferences(
          session,
          RationPreferencesEntity.fromDto(edited),
        );
      }
      // Reached after both requests. If the second fails, the replacement stays saved and a new
      // choice sends both again.
      emit(new DishReplacementSelectionFinishState());
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      // Runs on success and failure alike; otherwise an error would leave the overlay over the
      // screen.
      loadingOverlay.hide();
    }
  }

  private _emitNormalState(emit: Emitter<DishReplacementSelectionState>): void {
    // A switch event can arrive before the load ends; its value is kept and shown once the date is
    // known.
    if (!this._minChangeDate) return;
    emit(
      new DishReplacementSelectionNormalState(
        this.dayItem,
        this._minChangeDate,
        this._variants,
        this._noPreferenceVariants,
        this._excludeDish,
      ),
    );
  }
}
