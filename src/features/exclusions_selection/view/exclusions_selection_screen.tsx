/*
 * Draws the exclusions page and turns its taps into events for the state holder, which answers
 * with states. A normal state fills the page, while the confirmation and finish states make the
 * listener open another page or leave this one. When a confirmation is asked for, saving takes two
 * steps: the save event first, then a confirmed save once that page returns true. The search
 * fields hold their own text, so flags in a ref tell the listener when a normal state's query may
 * overwrite what was typed.
 */
import { useRef, useState } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { RationExclusionsType } from '../../../core/enums/ration_exclusions_type';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import { dishPictureUrl } from '../../../core/models/entities/dish_picture';
import { RationExclusionEntity } from '../../../core/models/entities/ration_exclusion_entity';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import type { ExclusionsConfirmationExtra } from '../../../core/routes/route_extras';
import { RouteNames, RoutePaths } from '../../../core/routes/route_paths';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { closeScreen, ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { FocusNode } from '../../../core/ui/widgets/focus_node';
import { SuggestionsField } from '../../../core/ui/widgets/suggestions_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../../core/ui/widgets/text_editing_controller';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { ExclusionsSelectionBloc } from '../bloc/exclusions_selection_bloc';
import {
  ExclusionsCloseAdviceEvent,
  ExclusionsSelectionCheckBoxValueChangedEvent,
  ExclusionsSelectionDishesQueryChangedEvent,
  ExclusionsSelectionDishSelectedEvent,
  ExclusionsSelectionIngredientsQueryChangedEvent,
  ExclusionsSelectionReturnDishEvent,
  ExclusionsSelectionSaveConfirmedEvent,
  ExclusionsSelectionSaveEvent,
} from '../bloc/exclusions_selection_event';
import {
  ExclusionsSelectionFinishState,
  ExclusionsSelectionGeneralErrorState,
  ExclusionsSelectionNormalState,
  ExclusionsSelectionOpenConfirmationState,
  type ExclusionsSelectionState,
} from '../bloc/exclusions_selection_state';
import { ExcludedDishCard } from './widgets/excluded_dish_card';
import { ExclusionCheckBox } from './widgets/exclusion_check_box';
import { ExclusionInfoView } from './widgets/exclusion_info_view';
import styles from './exclusions_selection_screen.module.css';

/** The states the screen draws; the confirmation goes to its listener only. */
const isDrawn = (state: ExclusionsSelectionState) =>
  !(state instanceof ExclusionsSelectionOpenConfirmationState);

/** "Fish 1400 - 1700 Ккал". */
export const adviceCourseLabel = (course: CourseEntity) =>
  `${course.courseName} ${course.startCalorieRange} - ${course.endCalorieRange} Ккал`;

/** A section's title with its green count. */
function SectionTitle({ title, count }: { title: string; count: number }) {
  // The pill's label repeats the title, so a screen reader hears "Блюда: 3" and not a bare number.
  // Its minimum width keeps short counts in an even shape and lets longer ones widen it.
  return (
    <h2 className={styles.sectionTitle} style={{ fontSize: rf(18), marginTop: rh(20), marginBottom: rh(8) }}>
      {title}
      <span
        className={styles.pill}
        aria-label={`${title}: ${count}`}
        style={{
          minWidth: rh(28),
          height: rh(22),
          padding: `0 ${rw(8)}px`,
          borderRadius: rh(11),
          fontSize: rf(13),
        }}
      >
        {count}
      </span>
    </h2>
  );
}

/** Which field the state holder is to empty: the next state's query replaces what the field shows. */
interface PendingResets {
  /**
   * Raised by ticking or unticking an ingredient or an ingredient category, from the suggestions
   * or from the rows below the field.
   */
  ingredients: boolean;
  /**
   * Raised when a dish is chosen from the suggestions; returning a dish to the menu leaves it
   * alone.
   */
  dishes: boolean;
}

/** "Исключить из рациона": the exclusions with the chef's advice, the searches and the save. */
export function ExclusionsSelectionScreen() {
  const scope = usePageScope();
  const bloc = scope.get(ExclusionsSelectionBloc);
  const navigator = useNavigator();
  // The filter keeps the last drawn state while a confirmation is being opened. Without it the
  // confirmation state would land here, fail the normal-state check below and replace the whole
  // page with the skeleton.
  const state = useBlocState(bloc, (_previous, next) => isDrawn(next));
  const ingredientsField = useTextEditingController();
  const dishesField = useTextEditingController();
  // The initializer function makes one node per mounted screen; a plain `new FocusNode()` in the
  // body would hand the field another node on each render.
  const [ingredientsFocus] = useState(() => new FocusNode());
  const [dishesFocus] = useState(() => new FocusNode());
  // A ref and not state: raising a flag needs no redraw, and the listener must read the current
  // value, not the one captured by some earlier render.
  const pending = useRef<PendingResets>({ ingredients: false, dishes: false });
  const isShown = usePageShown();

  /** Sets a field to the state's query, once the state holder emptied it; newer typing stays. */
  const updateTextControllers = (next: ExclusionsSelectionNormalState) => {
    // Runs for one field at a time, with `which` naming the flag that belongs to it.
    const reset = (field: TextEditingController, which: keyof PendingResets, query: string) => {
      // Without a raised flag the field is left as it is. Normal states also arrive while the
      // customer types, and writing an older query back would undo newer letters.
      if (!pending.current[which]) return;
      // Lowered before the write, so one request is used up by one normal state and later states
      // don't touch the field again.
      pending.current[which] = false;
      field.text = query;
    };
    reset(ingredientsField, 'ingredients', next.ingredientsQuery);
    reset(dishesField, 'dishes', next.dishesQuery);
  };

  // Opens the confirmation page with the replacements from the state and waits for its answer.
  // Both fields lose focus first, so neither stays active underneath the new page.
  const confirm = async (replacements: ExclusionsConfirmationExtra) => {
    ingredientsFocus.unfocus();
    dishesFocus.unfocus();
    // The promise settles when the confirmation page is left, which can be long after this call;
    // the listener doesn't wait for it.
    const applied = await navigator.pushNamed<boolean>(RouteNames.exclusionsSelectionConfirmation, {
      extra: replacements,
    });
    // Leaving the page without a result gives something other than true, and then nothing is
    // saved. The second check covers a screen that went away during the wait and must no longer
    // send events.
    if (applied === true && isShown()) bloc.add(new ExclusionsSelectionSaveConfirmedEvent());
  };

  // Handles what must happen once per state and not once per render: field resets, navigation and
  // closing.
  useBlocListener(bloc, (next) => {
    if (next instanceof ExclusionsSelectionNormalState) updateTextControllers(next);
    else if (next instanceof ExclusionsSelectionOpenConfirmationState) void confirm(next.replacements);
    else if (next instanceof ExclusionsSelectionFinishState) {
      // A finish state with an order line goes on to that course's details and clears the pages
      // behind; without a line the screen just closes.
      if (next.line) navigator.clearAndGo(RoutePaths.courseDetails, next.line);
      else closeScreen(navigator);
    }
  });

  // All hooks stand above these two returns, because React needs the same hooks in the same order
  // on each render. The second return catches the remaining drawn states, so the skeleton also
  // shows for a finish state while the screen is being left.
  if (state instanceof ExclusionsSelectionGeneralErrorState) return <ErrorStateView />;
  if (!(state instanceof ExclusionsSelectionNormalState)) return <BaseSkeleton />;

  const preferences = state.preferences;
  // Common path for dish types, ingredients and ingredient categories, for ticking and unticking
  // alike.
  const tick = (value: boolean, exclusion: RationExclusionEntity) => {
    // Dish types have no search field, so ticking one must not raise the flag and wipe a
    // half-typed ingredient.
    if (
      exclusion.type === RationExclusionsType.ingredient ||
      exclusion.type === RationExclusionsType.ingredientCategory
    ) {
      pending.current.ingredients = true;
    }
    bloc.add(new ExclusionsSelectionCheckBoxValueChangedEvent(value, exclusion));
  };
  // The space stays in the field until the next normal state: `tick` raises the ingredients flag,
  // and the listener then puts that state's query in its place.
  const chooseIngredient = (item: RationExclusionEntity) => {
    ingredientsField.text = ' ';
    tick(true, item);
  };
  // Works like `chooseIngredient`, but dishes have their own event and `tick` doesn't raise their
  // flag, so it is raised here before the event is added.
  const chooseDish = (item: RationExclusionEntity) => {
    dishesField.text = ' ';
    pending.current.dishes = true;
    bloc.add(new ExclusionsSelectionDishSelectedEvent(item));
  };
  // The preferences keep just an id and a name for a chosen row, so the entity that the event
  // needs is rebuilt from them and the row's type.
  const untickRow = (id: string, name: string, type: RationExclusionsType) =>
    tick(false, RationExclusionEntity.fromDto({ id, name, type }));

  // Excluded dishes are left out of this number. With 2 ingredients, 1 ingredient category, 1 dish
  // type and 3 dishes it is 4, and with dishes alone it is 0, which hides the info box.
  const count =
    preferences.ingredients.size + preferences.ingredientCategories.size + preferences.categories.size;
  // Closing the advice drops the course as well, so the box loses its label and its tap together
  // with the advice text.
  const course = state.isAdviceClosed ? undefined : state.adviceCourse;
  // Takes the advised course: the save is sent as already confirmed, with the course and its
  // default product as an order line. A course without a default product sends nothing.
  const openCourse = () => {
    const product = course?.defaultProduct;
    if (!course || !product) return;
    bloc.add(new ExclusionsSelectionSaveConfirmedEvent(new RawOrderItemEntity(course, product)));
  };
  // Ingredients come first, then ingredient categories, each in the order of its map. The type
  // travels with the row because unticking needs it, and it is part of the row's key so that equal
  // ids of the two kinds don't clash.
  const chosenRows = [
    ...[...preferences.ingredients].map(([id, name]) => [id, name, RationExclusionsType.ingredient] as const),
    ...[...preferences.ingredientCategories].map(
      ([id, name]) => [id, name, RationExclusionsType.ingredientCategory] as const,
    ),
  ];

  // Handed to the base screen as its overlay, apart from the page's content. The button sends the
  // plain save event; whether a confirmation comes first is decided by the state that follows.
  const footer = (
    <div className={styles.footer}>
      <BaseDivider />
      <div className={styles.column} style={{ padding: `${rh(10)}px ${rw(20)}px ${rh(16)}px`, gap: rh(10) }}>
        <p className={styles.changeDate} style={{ fontSize: rf(12) }}>
          {fillPlaceholders(
            'Доставка будет изменена c {0}!',
            DateHelpers.format(state.minChangeDate, 'dd.MM.yyyy'),
          )}
        </p>
        <BaseButton
          text="Сохранить изменения"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new ExclusionsSelectionSaveEvent())}
        />
      </div>
    </div>
  );

  // The info box needs at least one counted exclusion. Rows of chosen ingredients are always
  // ticked, since unticking removes them from the preferences they are drawn from, and a dish
  // without a known picture falls back to the default picture url.
  return (
    <BaseScreen title="Исключить из рациона" overlay={footer}>
      <div className={styles.column} style={{ padding: `${rh(12)}px ${rw(20)}px ${rh(24)}px` }}>
        {count >= 1 && (
          <ExclusionInfoView
            count={count}
            advice={state.isAdviceClosed ? undefined : state.advice}
            courseLabel={course && adviceCourseLabel(course)}
            onTap={course ? openCourse : undefined}
            onClose={() => bloc.add(new ExclusionsCloseAdviceEvent())}
          />
        )}
        <SectionTitle title="Типы блюд" count={preferences.categories.size} />
        <div className={styles.list}>
          {state.dishCategories.map((category) => (
            <ExclusionCheckBox
              key={category.id}
              checked={preferences.categories.has(category.id)}
              label={category.name}
              onChanged={(value) => tick(value, category)}
            />
          ))}
        </div>
        <SectionTitle
          title="Ингредиенты"
          count={preferences.ingredients.size + preferences.ingredientCategories.size}
        />
        <SuggestionsField
          controller={ingredientsField}
          focusNode={ingredientsFocus}
          hint="Например: сыр, орехи"
          fontSize={rf(13)}
          suggestions={state.ingredientResults}
          label={(item) => item.name}
          onChanged={(text) => bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent(text))}
          onSelected={chooseIngredient}
        />
        <div className={styles.list} style={{ marginTop: rh(8) }}>
          {chosenRows.map(([id, name, type], index) => (
            <div key={`${type} ${id}`}>
              {index > 0 && <BaseDivider />}
              <ExclusionCheckBox checked label={name} onChanged={() => untickRow(id, name, type)} />
            </div>
          ))}
        </div>
        <SectionTitle title="Блюда" count={preferences.dishes.size} />
        <SuggestionsField
          controller={dishesField}
          focusNode={dishesFocus}
          hint="Какое блюдо исключить?"
          fontSize={rf(13)}
          suggestions={state.dishResults}
          label={(item) => item.name}
          onChanged={(text) => bloc.add(new ExclusionsSelectionDishesQueryChangedEvent(text))}
          onSelected={chooseDish}
        />
        <div className={styles.grid} style={{ gap: rh(12), marginTop: rh(12) }}>
          {[...preferences.dishes].map(([id, name]) => (
            <ExcludedDishCard
              key={id}
              height={rh(212)}
              name={name}
              imageUrl={preferences.dishImageUrls.get(id) ?? dishPictureUrl(undefined)}
              onReturn={() => bloc.add(new ExclusionsSelectionReturnDishEvent(id))}
            />
          ))}
        </div>
      </div>
    </BaseScreen>
  );
}
