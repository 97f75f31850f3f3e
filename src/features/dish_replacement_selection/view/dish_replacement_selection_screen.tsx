/*
 * Draws the choice of another dish for one day item, entirely from the state of a bloc taken from
 * the page scope. Taps on a card and on the exclusion switch go to that bloc as events, and what
 * is drawn changes when it answers with a new state. A normal state gives the full layout, a
 * general error replaces it, and a finish state closes the screen with the result true. Leaving by
 * the back button is decided here rather than in the bloc, from the position of the switch. The
 * small text helpers only join nutrition values into the strings shown in the header and on the
 * cards.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { capitalize } from '../../../core/extensions/string_extension';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import type { DishReplacementVariantEntity } from '../../../core/models/entities/dish_replacement_variant_entity';
import { RootTab, RouteNames, rootLocation } from '../../../core/routes/route_paths';
import { showInfoDialog } from '../../../core/ui/dialogs/basic_dialogs';
import { assetPictureUrl } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseSwitch } from '../../../core/ui/widgets/base_switch';
import { DishReplacementCard } from '../../../core/ui/widgets/dish_replacement_card';
import { closeScreen, ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope, type StackNavigator } from '../../../platform/navigation';
import { DishReplacementSelectionBloc } from '../bloc/dish_replacement_selection_bloc';
import {
  DishReplacementSelectionExcludeChangedEvent,
  DishReplacementSelectionReplaceEvent,
} from '../bloc/dish_replacement_selection_event';
import {
  DishReplacementSelectionFinishState,
  DishReplacementSelectionGeneralErrorState,
  DishReplacementSelectionNormalState,
} from '../bloc/dish_replacement_selection_state';
import styles from './dish_replacement_selection_screen.module.css';

/** The picture of a dish without a replacement. */
export const noReplacementsPicture = assetPictureUrl('assets/images/ic_avocado_confused.png');

/** The dish's nutrition in the header: proteins, fats, carbohydrates, the calories cut to whole. */
export const headerNutritionText = (proteins: number, fats: number, carbs: number, caloricity: number) =>
  fillPlaceholders('Б{0}  Ж{1}  У{2}  Ккал {3}', proteins, fats, carbs, Math.trunc(caloricity));

/** The card's line under the picture. */
export const cardSubtitle = (variant: DishReplacementVariantEntity) =>
  fillPlaceholders('Б{0}   Ж{1}   У{2}', variant.proteins, variant.fats, variant.carbs);

/** What a tap on the card's picture tells: the composition and the nutrition. */
export const cardDescription = (variant: DishReplacementVariantEntity) =>
  capitalize(
    fillPlaceholders(
      '{0}\n\nБ{1}   Ж{2}   У{3}',
      variant.ingredients,
      variant.proteins,
      variant.fats,
      variant.carbs,
    ),
  );

/** From the exclusions, after the profile tab: the screens under them are left. */
function changeExclusions(navigator: StackNavigator): void {
  // The order matters: the stack is first replaced by the profile tab and only then does the
  // exclusions screen go on top, so going back from the exclusions leads to the profile and not to
  // this selection.
  navigator.clearAndGo(rootLocation(RootTab.profile));
  void navigator.pushNamed(RouteNames.exclusionsSelection);
}

/** "Выберите замену": the choices for a dish of a coming day, and whether to exclude it for good. */
export function DishReplacementSelectionScreen() {
  const bloc = usePageScope().get(DishReplacementSelectionBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // Closing is a side effect, so it sits in a listener and not in the render below. The true given
  // to pop is the result for whoever opened the screen; the back button leaves by another path,
  // through closeScreen.
  useBlocListener(bloc, (next) => {
    if (next instanceof DishReplacementSelectionFinishState) navigator.pop(true);
  });

  // These early returns must stay below the hooks above, since React needs the same hooks to run
  // in the same order on each render.
  if (state instanceof DishReplacementSelectionGeneralErrorState) return <ErrorStateView />;
  // Whatever is neither the error nor the normal state falls here, so the skeleton also covers the
  // moment after the finish state while the screen closes. The check narrows the type too: the
  // code below may read dayItem, the variants and excludeDish without further tests.
  if (!(state instanceof DishReplacementSelectionNormalState)) return <BaseSkeleton />;

  // With the switch off, back simply closes the screen. With it on, the dish is to be excluded but
  // nothing has been picked in its place, so the user stays here and gets a dialog; the ways on
  // are to pick a card or to turn the switch off.
  const back = () => {
    if (!state.excludeDish) {
      closeScreen(navigator);
      return;
    }
    // Nothing waits for the dialog: closing it changes neither the switch nor the screen behind
    // it.
    void showInfoDialog('К сожалению, вы не выбрали блюдо на замену', {
      title: 'Надо выбрать замену',
      textAlign: 'center',
      closeButtonText: 'Хорошо',
      iconAsset: 'assets/images/ic_happy_avocado.svg',
      iconWidth: rh(100),
      iconHeight: rh(100),
    });
  };

  const dish = state.dayItem;
  // Counts both lists, because a card from either one can serve as the replacement. It decides
  // whether the switch is offered: turning it on with no card to pick would leave a user whom the
  // back button then refuses to let go.
  const hasChoices = state.variants.length > 0 || state.noPreferenceVariants.length > 0;
  // Shared by the main list and the one picked without regard to exclusions, so a tap means the
  // same in both: the replace event goes to the bloc at once, with no question asked here.
  // Calories are cut, not rounded, as in the header: 249.9 is shown as 249. The id is the React
  // key, so it has to be unique within one list; the two lists are separate parents and may share
  // an id.
  const rows = (variants: readonly DishReplacementVariantEntity[]) => (
    <div className={styles.row} style={{ gap: rw(12), marginTop: rh(12) }}>
      {variants.map((variant) => (
        <DishReplacementCard
          key={variant.id}
          height={rh(235)}
          title={variant.name}
          imageUrl={variant.imageUrl}
          description={cardDescription(variant)}
          subtitle={cardSubtitle(variant)}
          kcal={Math.trunc(variant.caloricity)}
          onSelect={() => bloc.add(new DishReplacementSelectionReplaceEvent(variant))}
        />
      ))}
    </div>
  );

  // The two lists are judged separately below. With no main variants but two without preferences,
  // the page shows the switch, the panel with the button to the exclusions, the note and then two
  // cards. With both lists empty only the panel remains under the dish, and the switch is gone.
  return (
    <BaseScreen title="Выберите замену" onBack={back}>
      <div className={styles.column} style={{ padding: `${rh(8)}px ${rw(20)}px ${rh(24)}px` }}>
        <p className={styles.changeDate} style={{ fontSize: rf(13) }}>
          {fillPlaceholders(
            'Доставка будет изменена c {0}!',
            DateHelpers.format(state.minChangeDate, 'dd.MM.yyyy'),
          )}
        </p>
        <div
          className={styles.dishBox}
          style={{ marginTop: rh(12), padding: `${rh(12)}px ${rw(16)}px`, borderRadius: rh(12), gap: rh(6) }}
        >
          <span className={styles.nutrition} style={{ fontSize: rf(12) }}>
            {headerNutritionText(dish.proteins, dish.fats, dish.carbs, dish.caloricity)}
          </span>
          <p className={styles.dishName} style={{ fontSize: rf(15) }}>
            {dish.name}
          </p>
        </div>
        {hasChoices && (
          <div style={{ marginTop: rh(8) }}>
            <BaseSwitch
              title="Исключить это блюдо навсегда"
              value={state.excludeDish}
              onChanged={(value) => bloc.add(new DishReplacementSelectionExcludeChangedEvent(value))}
            />
          </div>
        )}
        {state.variants.length > 0 ? (
          rows(state.variants)
        ) : (
          <div
            className={styles.panel}
            style={{
              marginTop: rh(16),
              padding: `${rh(16)}px ${rw(16)}px`,
              borderRadius: rh(12),
              gap: rh(8),
            }}
          >
            <img
              src={noReplacementsPicture}
              alt=""
              aria-hidden="true"
              draggable={false}
              style={{ width: rh(140), height: rh(140) }}
            />
            <p className={styles.panelTitle} style={{ fontSize: rf(16) }}>
              Ой, не получилось подобрать замен.
            </p>
            <p className={styles.panelText} style={{ fontSize: rf(13) }}>
              Кажется у вас много исключений, попробуйте их уменьшить. А мы постараемся выбрать, что-то
              вкусное для Вас =)
            </p>
            <div style={{ marginTop: rh(4) }}>
              <BaseButton
                text="Изменить исключения"
                size={BaseButtonSize.small}
                width={rw(200)}
                onPressed={() => changeExclusions(navigator)}
              />
            </div>
          </div>
        )}
        {state.noPreferenceVariants.length > 0 && (
          <>
            <div
              className={styles.note}
              style={{
                marginTop: rh(16),
                padding: `${rh(12)}px ${rw(16)}px`,
                borderRadius: rh(12),
                gap: rw(8),
              }}
            >
              <p className={styles.noteText} style={{ fontSize: rf(13) }}>
                {'А еще есть такие блюда.\nОни подобраны без учета ваших исключений.'}
              </p>
              <span aria-hidden="true" style={{ fontSize: rf(28) }}>
                😍
              </span>
            </div>
            {rows(state.noPreferenceVariants)}
          </>
        )}
      </div>
    </BaseScreen>
  );
}
