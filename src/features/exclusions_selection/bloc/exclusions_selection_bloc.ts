/*
 * Turns the screen's events into states around one edited copy of the ration preferences. `load`
 * fills the courses, that copy, the earliest change date and the dish categories; after that,
 * ticks, dish picks and searches alter the fields and end in `_emitNormalState`, which works the
 * advice out again and sends a full snapshot. Edits stay in the copy until `save` finds no
 * replacements or `saveConfirmed` runs, and these two share one transformer. `exclusionsAdvice` is
 * a plain function of names and courses, so it needs no bloc. The edits and searches read
 * `record`, so they need a finished load.
 */
import { RationExclusionsType } from '../../../core/enums/ration_exclusions_type';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import { dishPlaceholderPath } from '../../../core/models/entities/dish_picture';
import type { RationExclusionEntity } from '../../../core/models/entities/ration_exclusion_entity';
import { RationPreferencesEntity } from '../../../core/models/entities/ration_preferences_entity';
import { RationPreferencesDto, type PairMap } from '../../../core/models/response/ration_preferences_dto';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import {
  Bloc,
  debounceRestartable,
  droppableTogether,
  type Emitter,
  type EventTransformer,
} from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  ExclusionsCloseAdviceEvent,
  ExclusionsSelectionCheckBoxValueChangedEvent,
  ExclusionsSelectionDishesQueryChangedEvent,
  ExclusionsSelectionDishSelectedEvent,
  ExclusionsSelectionIngredientsQueryChangedEvent,
  ExclusionsSelectionInitialEvent,
  ExclusionsSelectionReturnDishEvent,
  ExclusionsSelectionSaveConfirmedEvent,
  ExclusionsSelectionSaveEvent,
  type ExclusionsSelectionEvent,
} from './exclusions_selection_event';
import {
  ExclusionsSelectionFinishState,
  ExclusionsSelectionGeneralErrorState,
  ExclusionsSelectionInitialState,
  ExclusionsSelectionNormalState,
  ExclusionsSelectionOpenConfirmationState,
  type ExclusionsSelectionState,
} from './exclusions_selection_state';

export { ExclusionsSelectionInitialEvent } from './exclusions_selection_event';

/**
 * `{0}` takes the joined names, so a reworded text must keep that marker.
 */
export const warningAdviceText =
  'Вы исключили: {0}.\nНе рекомендуем исключать эти ингредиенты, потому что мы уберем из меню все блюда в состав которых они входят.';
export const courseAdviceText = 'Вы исключили: {0}. У нас есть специальная программа';

/** The chef's advice on the excluded ingredients and ingredient categories, and the course it suggests. */
export interface ExclusionsAdvice {
  readonly advice?: string;
  readonly course?: CourseEntity;
}

/**
 * Names are compared after trimming and lowercasing, so entries in these three lists must be lower
 * case without outer spaces. "курица" is in both the warning and the meat list: with "индейка" it
 * makes one warning and two meats, so the meat rule applies.
 */
const warningNames = ['лук репчатый', 'мясо', 'лактоза', 'глютен', 'рыба', 'курица'];
const meatNames = ['говядина', 'индейка', 'курица'];
const specialNames = ['лактоза', 'глютен'];

/**
 * The advice for the names of the excluded ingredients and then ingredient categories: two or
 * more names the kitchen warns about draw the warning alone; else two meats suggest the fish
 * course; else lactose or gluten suggest the gluten-free one.
 */
export function exclusionsAdvice(
  names: readonly string[],
  courses: readonly CourseEntity[],
): ExclusionsAdvice {
  // Keeps the names' own order and spelling; `listed` lowercases them for the text. Whole names
  // are compared, so "сыр фета" would not match an entry "сыр".
  const matching = (list: readonly string[]) =>
    names.filter((name) => list.includes(name.trim().toLowerCase()));
  const listed = (chosen: readonly string[]) => chosen.join(', ').trim().toLowerCase();
  // Takes the first course whose name contains the part, in the order of the list. With no such
  // course the advice text is still returned and `course` is undefined.
  const courseNamed = (part: string) =>
    courses.find((course) => course.courseName.toLowerCase().includes(part));
  const warnings = matching(warningNames);
  // This test must come first: "Лактоза" and "Глютен" together are two warnings and end here,
  // without a course.
  if (warnings.length >= 2) return { advice: fillPlaceholders(warningAdviceText, listed(warnings)) };
  const meats = matching(meatNames);
  if (meats.length >= 2)
    return { advice: fillPlaceholders(courseAdviceText, listed(meats)), course: courseNamed('fish') };
  const special = matching(specialNames);
  // At most one name is left at this point, because both special names are also warning names and
  // two of those returned earlier. "Глютен" alone gives one warning, no meats and one special
  // name, so the gluten course is looked up.
  if (special.length >= 1) {
    return { advice: fillPlaceholders(courseAdviceText, listed(special)), course: courseNamed('gluten') };
  }
  return {};
}

/** The searches switch to the newest text once it has rested for 50 ms. */
const _debounce: EventTransformer = debounceRestartable(50);

/**
 * State holder of the exclusions: an edited copy of the customer's exclusions, the ingredient and
 * dish searches, the chef's advice, and the save, after the customer confirmed the dishes that the
 * new exclusions replace.
 */
export class ExclusionsSelectionBloc extends Bloc<ExclusionsSelectionEvent, ExclusionsSelectionState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Undefined until `load` gets this far; `_emitNormalState` stays silent until this and the
   * change date are both set.
   */
  private _rationPreferences: RationPreferencesEntity | undefined = undefined;
  private _minChangeDate: Date | undefined = undefined;
  private _ingredientsQuery = '';
  private _dishesQuery = '';
  /**
   * Set to true by the close event and not set back here, so advice that changes with later edits
   * also arrives marked as closed.
   */
  private _isAdviceClosed = false;
  private _advice: string | undefined = undefined;
  private _adviceCourse: CourseEntity | undefined = undefined;
  private _courses: readonly CourseEntity[] = [];
  private _dishCategories: readonly RationExclusionEntity[] = [];
  private _ingredientResults: readonly RationExclusionEntity[] = [];
  private _dishResults: readonly RationExclusionEntity[] = [];

  constructor() {
    super(new ExclusionsSelectionInitialState());
    this.on(ExclusionsSelectionInitialEvent, (_event, emit) => this.load(emit));
    this.on(
      ExclusionsSelectionIngredientsQueryChangedEvent,
      (event, emit) => this.searchIngredients(event.text, emit),
      _debounce,
    );
    this.on(
      ExclusionsSelectionDishesQueryChangedEvent,
      (event, emit) => this.searchDishes(event.text, emit),
      _debounce,
    );
    this.on(ExclusionsSelectionCheckBoxValueChangedEvent, (event, emit) => this.check(event, emit));
    this.on(ExclusionsSelectionDishSelectedEvent, ({ dish }, emit) => {
      // The text and results are emptied together with the pick, so the next state shows a blank
      // search without the dish just chosen.
      this._dishesQuery = '';
      this._dishResults = [];
      const record = this.record;
      record.dishes.set(dish.id, dish.name);
      // `||` also replaces an empty address with the placeholder, which `??` would let through.
      record.dishImageUrls.set(dish.id, dish.dto.imageUrl || `/${dishPlaceholderPath}`);
      this._emitNormalState(emit);
    });
    this.on(ExclusionsSelectionReturnDishEvent, ({ dishId }, emit) => {
      // The picture stays: the dish may come back.
      this.record.dishes.delete(dishId);
      this._emitNormalState(emit);
    });
    this.on(ExclusionsCloseAdviceEvent, (_event, emit) => {
      this._isAdviceClosed = true;
      this._emitNormalState(emit);
    });
    // One save at a time, asked or confirmed.
    const saving = droppableTogether();
    this.on(ExclusionsSelectionSaveEvent, (_event, emit) => this.save(emit), saving);
    this.on(ExclusionsSelectionSaveConfirmedEvent, (event, emit) => this.saveConfirmed(event, emit), saving);
  }

  /** The record of the edited copy; the screen sends no edit before the load. */
  private get record(): RationPreferencesDto {
    // Throws a TypeError when the preferences are not loaded yet, as the `!` is only a
    // compile-time promise.
    return this._rationPreferences!.dto;
  }

  private async load(emit: Emitter<ExclusionsSelectionState>): Promise<void> {
    const session = this._userSessionManager;
    try {
      // The requests run one after another, and the first failure skips the rest and ends in the
      // error state. The courses must be in place before the emit, since the advice searches them.
      this._courses = await UserSessionManagerCourses.getCourses(session);
      const preferences = await UserSessionManagerCustomer.getRationPreferences(session);
      // A copy of its own: nothing in the session changes before a save.
      this._rationPreferences = RationPreferencesEntity.fromDto(RationPreferencesDto.clone(preferences.dto));
      this._minChangeDate = await UserSessionManagerCourses.getMinChangeDate(session);
      this._dishCategories = await UserSessionManagerCourses.getDishCategories(session);
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new ExclusionsSelectionGeneralErrorState());
    }
  }

  /** Asked for every text, the empty one too; a failure is left to the app's error handling. */
  private async searchIngredients(text: string, emit: Emitter<ExclusionsSelectionState>): Promise<void> {
    // Stored before the request, so a tick handled meanwhile emits the new text and does not put
    // the old one back into the field.
    this._ingredientsQuery = text;
    const found = await UserSessionManagerCourses.searchRationExclusions(this._userSessionManager, text, [
      RationExclusionsType.ingredient,
      RationExclusionsType.ingredientCategory,
    ]);
    // A newer text took over: its answer is the one to show.
    if (emit.isDone) return;
    // Read after the await, so an ingredient ticked while the request ran is already left out of
    // the results.
    const { ingredients, ingredientCategories } = this.record;
    this._ingredientResults = found.filter(
      (item) => !ingredients.has(item.id) && !ingredientCategories.has(item.id),
    );
    this._emitNormalState(emit);
  }

  /** No request for an empty text; a failure is left to the app's error handling. */
  private async searchDishes(text: string, emit: Emitter<ExclusionsSelectionState>): Promise<void> {
    this._dishesQuery = text;
    // Clears the old results at once; without this branch they would stay under an empty field.
    if (text === '') {
      this._dishResults = [];
      this._emitNormalState(emit);
      return;
    }
    const found = await UserSessionManagerCourses.searchRationExclusions(this._userSessionManager, text, [
      RationExclusionsType.dish,
    ]);
    if (emit.isDone) return;
    // Dishes already excluded are not offered again.
    this._dishResults = found.filter((item) => !this.record.dishes.has(item.id));
    this._emitNormalState(emit);
  }

  private check(
    { value, exclusion }: ExclusionsSelectionCheckBoxValueChangedEvent,
    emit: Emitter<ExclusionsSelectionState>,
  ): void {
    const record = this.record;
    let target: PairMap;
    // Picks the map by the exclusion's type: `all` is kept with the dish categories, and every
    // type without a case of its own falls to the ingredients.
    switch (exclusion.type) {
      case RationExclusionsType.ingredientCategory:
        target = record.ingredientCategories;
        break;
      case RationExclusionsType.dishCategory:
      case RationExclusionsType.all:
        target = record.categories;
        break;
      default:
        target = record.ingredients;
    }
    // Only ingredient kinds reset the ingredient search. Ticking a dish category leaves the typed
    // text alone.
    if (
      exclusion.type === RationExclusionsType.ingredient ||
      exclusion.type === RationExclusionsType.ingredientCategory
    ) {
      this._ingredientsQuery = '';
      this._ingredientResults = [];
    }
    if (value) target.set(exclusion.id, exclusion.name);
    else target.delete(exclusion.id);
    this._emitNormalState(emit);
  }

  private async save(emit: Emitter<ExclusionsSelectionState>): Promise<void> {
    const session = this._userSessionManager;
    loadingOverlay.show();
    try {
      const preferences = this._rationPreferences!;
      const replacements = await UserSessionManagerCustomer.validateCustomerReplacements(
        session,
        preferences,
      );
      // Without replacements the save is written straight away. Otherwise nothing is written yet:
      // the confirmation goes out, and the write waits for the confirmed event.
      if (replacements.length === 0) {
        await UserSessionManagerCustomer.addOrUpdateRationPreferences(session, preferences);
        emit(new ExclusionsSelectionFinishState());
      } else {
        emit(new ExclusionsSelectionOpenConfirmationState(replacements));
        // Follows the one-shot state so that the bloc's latest state is again the editable one,
        // with the edits intact if the customer declines.
        this._emitNormalState(emit);
      }
    } catch (error) {
      // No state is emitted on failure, so the edits stay on the screen and can be saved again.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      // Runs after success, confirmation and failure alike, so the overlay cannot stay over the
      // screen.
      loadingOverlay.hide();
    }
  }

  private async saveConfirmed(
    { line }: ExclusionsSelectionSaveConfirmedEvent,
    emit: Emitter<ExclusionsSelectionState>,
  ): Promise<void> {
    loadingOverlay.show();
    try {
      // Writes without validating the replacements again. The line, if there is one, only travels
      // on to the finish state.
      await UserSessionManagerCustomer.addOrUpdateRationPreferences(
        this._userSessionManager,
        this._rationPreferences!,
      );
      emit(new ExclusionsSelectionFinishState(line));
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }

  /** The advice on the current edits. */
  private _updateExclusionsInfo(): void {
    // Dish categories and single dishes play no part in the advice.
    const { ingredients, ingredientCategories } = this.record;
    const { advice, course } = exclusionsAdvice(
      [...ingredients.values(), ...ingredientCategories.values()],
      this._courses,
    );
    // Both fields are overwritten each time, with undefined when no rule applies, so unticking an
    // ingredient also removes its advice.
    this._advice = advice;
    this._adviceCourse = course;
  }

  private _emitNormalState(emit: Emitter<ExclusionsSelectionState>): void {
    if (!this._rationPreferences || !this._minChangeDate) return;
    // Made anew from the record, so that the pictures are absolute again.
    this._rationPreferences = RationPreferencesEntity.fromDto(this._rationPreferences.dto);
    // Must precede the emit, which reads the two advice fields.
    this._updateExclusionsInfo();
    // The arguments go by position, and several neighbours share a type (the two queries, the
    // three exclusion lists), so a swapped pair would still compile.
    emit(
      new ExclusionsSelectionNormalState(
        this._rationPreferences,
        this._ingredientsQuery,
        this._dishesQuery,
        this._advice,
        this._adviceCourse,
        this._isAdviceClosed,
        this._dishCategories,
        this._ingredientResults,
        this._dishResults,
        this._minChangeDate,
      ),
    );
  }
}
