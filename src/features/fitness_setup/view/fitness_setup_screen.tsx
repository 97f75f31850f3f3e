/*
 * Draws a customer's fitness answers from the bloc's state and sends changes back as events, so
 * the component holds no answers of its own. A new FitnessSetupNormalState fills the buttons,
 * sliders and three pick-only text fields. Continuing is a round trip: the bloc answers with a
 * state carrying the setup and the calorie figure, the listener pushes the result page with both,
 * and a confirmed result returns to the bloc as a finish event. The finish state then leads to the
 * courses.
 */
import { useLayoutEffect } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { PhysicalActivity } from '../../../core/enums/physical_activity';
import { Sex } from '../../../core/enums/sex';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import type { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { RouteNames, RoutePaths } from '../../../core/routes/route_paths';
import type { FitnessSetupFinishExtra } from '../../../core/routes/route_extras';
import {
  showNumberPickerDialog,
  WEIGHT_ROWS,
  type NumberRows,
} from '../../../core/ui/dialogs/number_picker_dialog';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseSlider } from '../../../core/ui/widgets/base_slider';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { IconButton } from '../../../core/ui/widgets/icon_button';
import { RainbowBanner } from '../../../core/ui/widgets/rainbow_banner';
import { SelectableButton } from '../../../core/ui/widgets/selectable_button';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { useMounted } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { FitnessSetupBloc } from '../bloc/fitness_setup_bloc';
import {
  FitnessSetupAgeEvent,
  FitnessSetupContinueEvent,
  FitnessSetupCurrentWeightEvent,
  FitnessSetupFinishEvent,
  FitnessSetupFitnessGoalChangedEvent,
  FitnessSetupGainWeightEvent,
  FitnessSetupHeightEvent,
  FitnessSetupLoseWeightEvent,
  FitnessSetupPhysicalActivityChangedEvent,
  FitnessSetupSexChangedEvent,
  type FitnessSetupEvent,
} from '../bloc/fitness_setup_event';
import {
  FitnessSetupFinishState,
  FitnessSetupNormalState,
  FitnessSetupOpenFinishScreenState,
  type FitnessSetupState,
} from '../bloc/fitness_setup_state';
import styles from './fitness_setup_screen.module.css';

/**
 * The non-breaking spaces tie the one-letter words to the word after them, so a wrapped line can't
 * end in a lone "и" or "с".
 */
const BANNER_TEXT = 'Настройте свою цель и\u00A0добивайтесь результата вместе с\u00A0Zelto';

/**
 * Titles double as React keys where these lists are mapped, so they must stay distinct within a
 * list.
 */
const sexes: readonly [string, Sex][] = [
  ['Женщина', Sex.female],
  ['Мужчина', Sex.male],
];

/**
 * Title, subtitle and the value sent to the bloc; the value, not the text, decides which button is
 * drawn as selected.
 */
const activities: readonly [string, string, PhysicalActivity][] = [
  ['Низкая', 'Не занимаюсь спортом вообще или 1-2 раза', PhysicalActivity.low],
  ['Средняя', 'Занятие спортом 1-3 раза в неделю в зале', PhysicalActivity.medium],
  ['Интенсивный', 'Систематичное занятие спортом 3-4 раза в неделю', PhysicalActivity.intense],
  ['Высокоинтенсивный', 'Профессиональное занятие спортом', PhysicalActivity.highIntensity],
];

/**
 * The last goal has no kilograms to set: GoalCard gives a slider to the first two alone, and the
 * result page leaves out the forecast for it.
 */
const goals: readonly [string, FitnessGoal][] = [
  ['Хочу снизить вес', FitnessGoal.loseWeight],
  ['Хочу набрать массу', FitnessGoal.gainWeight],
  ['Хочу поддерживать форму', FitnessGoal.saveMoneyAndZelto],
];

/** Only the answers are drawn; the one-shot state is the listener's. */
const drawn = (_previous: FitnessSetupState, next: FitnessSetupState) =>
  !(next instanceof FitnessSetupOpenFinishScreenState);

/** "Прогресс": the questionnaire of sex, weight, height, age, activity and goal. */
export function FitnessSetupScreen() {
  const bloc = usePageScope().get(FitnessSetupBloc);
  // The `drawn` filter keeps the form in place while the result page opens. Without it, a state
  // that isn't a FitnessSetupNormalState would swap the form for the skeleton below.
  const state = useBlocState(bloc, drawn);
  const navigator = useNavigator();
  // Dialogs and the pushed page settle later, perhaps after this screen is gone, so their
  // callbacks ask `mounted.current` before they touch the bloc.
  const mounted = useMounted();
  const weightController = useTextEditingController();
  const heightController = useTextEditingController();
  const ageController = useTextEditingController();

  // A layout effect runs after the fields are in the DOM but before the browser paints, so the
  // text changes in the same frame as the rest of the form. The setup holds plain numbers and the
  // units are added here: a weight of 55 becomes "55 кг".
  useLayoutEffect(() => {
    if (!(state instanceof FitnessSetupNormalState)) return;
    const { setup } = state;
    weightController.text = fillPlaceholders('{0} кг', setup.weight);
    heightController.text = fillPlaceholders('{0} см', setup.height);
    ageController.text = fillPlaceholders('{0}', setup.age);
  }, [state, weightController, heightController, ageController]);

  useBlocListener(bloc, (next) => {
    if (next instanceof FitnessSetupOpenFinishScreenState) {
      // The order is fixed by the route's tuple type: the setup first, the calories second.
      const extra: FitnessSetupFinishExtra = [next.setup, next.caloricity];
      // The promise settles when the result page is popped, not when it opens.
      void navigator.pushNamed<boolean>(RouteNames.fitnessSetupFinish, { extra }).then((result) => {
        // Going back pops without a value and gives undefined, so the strict comparison lets
        // through only the confirm button's `true`; otherwise the customer is back at the answers
        // and can change them.
        if (result === true && mounted.current) bloc.add(new FitnessSetupFinishEvent());
      });
    } else if (next instanceof FitnessSetupFinishState) {
      navigator.go(RoutePaths.fitnessCourses);
    }
  });

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the skeleton or the form is drawn.
  if (!(state instanceof FitnessSetupNormalState)) return <BaseSkeleton />;
  const { setup } = state;

  /** Adds the event of a chosen value while the screen is still shown. */
  const picked = (value: number | undefined, event: (value: number) => FitnessSetupEvent) => {
    // An undefined value means there is no choice to report. It is tested as such rather than by
    // truthiness, so a 0 would still count as a choice.
    if (value !== undefined && mounted.current) bloc.add(event(value));
  };

  /** The three pick-only fields: title, text, wheel rows, current value and the event of a choice. */
  const pickerFields: readonly [
    string,
    typeof weightController,
    NumberRows,
    number,
    new (value: number) => FitnessSetupEvent,
  ][] = [
    ['Текущий вес', weightController, WEIGHT_ROWS, setup.weight, FitnessSetupCurrentWeightEvent],
    [
      'Рост',
      heightController,
      { first: 120, last: 250, rowFormat: '{0} см' },
      setup.height,
      FitnessSetupHeightEvent,
    ],
    ['Возраст', ageController, { first: 16, last: 100, rowFormat: '{0}' }, setup.age, FitnessSetupAgeEvent],
  ];

  // The picker fields are disabled for typing and react to a tap instead. Tapping "Рост" opens a
  // wheel of 120 to 250 at the current height; picking 180 adds FitnessSetupHeightEvent(180), and
  // the text becomes "180 см" once the bloc answers with a new setup. Inside that map, `Event` is
  // the constructor taken from the tuple and hides the DOM's global of the same name.
  return (
    <BaseScreen
      title="Прогресс"
      trailing={
        <IconButton
          icon="ic_warning"
          label="Как это работает"
          onPressed={() => void navigator.pushNamed(RouteNames.fitnessManual)}
        />
      }
    >
      <div className={styles.column}>
        <RainbowBanner text={BANNER_TEXT} centred />
        <div className={styles.pair}>
          {sexes.map(([title, sex]) => (
            <SelectableButton
              key={title}
              title={title}
              selected={setup.sex === sex}
              onPressed={() => bloc.add(new FitnessSetupSexChangedEvent(sex))}
            />
          ))}
        </div>
        {pickerFields.map(([title, controller, rows, current, Event]) => (
          <BaseTextInput
            key={title}
            controller={controller}
            hint={title}
            enabled={false}
            onTap={async () =>
              picked(await showNumberPickerDialog({ ...rows, current, title }), (value) => new Event(value))
            }
          />
        ))}
        <h2 className={styles.heading} style={{ fontSize: rf(18), marginTop: rh(8) }}>
          Физическая активность
        </h2>
        {activities.map(([title, subtitle, activity]) => (
          <SelectableButton
            key={title}
            title={title}
            subtitle={subtitle}
            boldTitle
            selected={setup.physicalActivity === activity}
            onPressed={() => bloc.add(new FitnessSetupPhysicalActivityChangedEvent(activity))}
          />
        ))}
        <h2 className={styles.heading} style={{ fontSize: rf(18), marginTop: rh(8) }}>
          Цель
        </h2>
        {goals.map(([title, goal]) => (
          <GoalCard key={title} title={title} goal={goal} setup={setup} bloc={bloc} />
        ))}
        <div style={{ height: rh(8) }} />
        <BaseButton
          text="Продолжить"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new FitnessSetupContinueEvent())}
        />
      </div>
    </BaseScreen>
  );
}

/** A goal's card; under the selected lose or gain card, the kilograms to go on a slider. */
function GoalCard({
  title,
  goal,
  setup,
  bloc,
}: {
  title: string;
  goal: FitnessGoal;
  /**
   * The whole setup is passed because a card needs both the chosen goal and the kilograms that
   * belong to it.
   */
  setup: CustomerFitnessSetupEntity;
  bloc: FitnessSetupBloc;
}) {
  // Derived from the one goal in the setup, so two cards can't be selected at once and no local
  // flag has to be kept in step.
  const selected = setup.fitnessGoal === goal;
  // The slider exists only while its card is selected, but its kilograms live in the setup, so
  // unmounting it discards nothing. Losing and gaining are separate fields with separate limits,
  // 10 and 50 kg; at the forecast's one kilogram a week that means at most 10 or 50 weeks.
  return (
    <>
      <SelectableButton
        title={title}
        boldTitle
        selected={selected}
        onPressed={() => bloc.add(new FitnessSetupFitnessGoalChangedEvent(goal))}
      />
      {selected && goal === FitnessGoal.loseWeight && (
        <WeightSlider
          text="Укажите сколько кг вы хотите сбросить"
          value={setup.weightToLose}
          max={10}
          onChanged={(value) => bloc.add(new FitnessSetupLoseWeightEvent(value))}
        />
      )}
      {selected && goal === FitnessGoal.gainWeight && (
        <WeightSlider
          text="Укажите сколько кг вы хотите набрать"
          value={setup.weightToGain}
          max={50}
          onChanged={(value) => bloc.add(new FitnessSetupGainWeightEvent(value))}
        />
      )}
    </>
  );
}

/**
 * Shows a prompt above a slider and passes changes straight up; it keeps no value itself. The
 * lower bound is fixed at 1, so a goal of zero kilograms can't be chosen here.
 */
function WeightSlider({
  text,
  value,
  max,
  onChanged,
}: {
  /**
   * Serves twice: as the visible prompt and as the slider's label.
   */
  text: string;
  /**
   * Kilograms from the setup; a change shows once the bloc has answered with a new one.
   */
  value: number;
  max: number;
  onChanged: (value: number) => void;
}) {
  return (
    <div className={styles.slider} style={{ gap: rh(8), padding: `${rh(4)}px ${rw(4)}px` }}>
      <p className={styles.sliderText} style={{ fontSize: rf(14) }}>
        {text}
      </p>
      <BaseSlider value={value} min={1} max={max} labelFormat="{0} кг" label={text} onChanged={onChanged} />
    </div>
  );
}
