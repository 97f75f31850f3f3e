/*
 * Shows the fitness progress page and runs its dialogs: the weight picker, the goal-reached prompt
 * and the question before a goal is changed. Rendering follows the bloc's current state, while a
 * listener reacts once to each newly emitted one, opening the picker if the state asks for it and
 * then comparing the progress with the last one seen. A chosen weight goes back to the bloc as an
 * event, and its reload brings the next state, which may open the prompt. Because dialogs are
 * awaited, code after them checks `mounted` before it navigates or adds an event.
 */
import { useRef } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { toLocalDate } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { goToCourseDetails } from '../../../core/helpers/course_details_link';
import { fillPlaceholders, roundHalfAwayFromZero } from '../../../core/helpers/numbers';
import { RouteNames, RoutePaths } from '../../../core/routes/route_paths';
import { showYesNoDialog } from '../../../core/ui/dialogs/basic_dialogs';
import { showWeightPickerDialog } from '../../../core/ui/dialogs/number_picker_dialog';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { CalorieNormBox } from '../../../core/ui/widgets/calorie_norm_box';
import { CaloricityChart } from '../../../core/ui/widgets/caloricity_chart';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { FitnessGoalSummary } from '../../../core/ui/widgets/fitness_goal_summary';
import { InfoButton } from '../../../core/ui/widgets/info_button';
import { MiniDietStrip } from '../../../core/ui/widgets/mini_diet_strip';
import { useMounted } from '../../../core/ui/widgets/use_mounted';
import { WeightLineChart } from '../../../core/ui/widgets/weight_line_chart';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope, type StackNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/overlay/toast';
import { FitnessDetailsBloc } from '../bloc/fitness_details_bloc';
import { FitnessDetailsAddWeightEvent } from '../bloc/fitness_details_event';
import { FitnessDetailsGeneralErrorState, FitnessDetailsNormalState } from '../bloc/fitness_details_state';
import { hasRecordOfToday, totalChangeText } from './weight_log_texts';
import { WeightChangeItem } from './widgets/weight_change_item';
import styles from './fitness_details_screen.module.css';

/** The progress the screen last reacted to; it starts full, so the first state never prompts. */
const FIRST_PROGRESS = 100;

/** Asks before the goal is set again; yes leads to the questionnaire under the log. */
async function askToChangeGoal(navigator: StackNavigator, mounted: { current: boolean }) {
  const yes = await showYesNoDialog('Вы уверены что хотите изменить свою цель? Ваш прогресс обнулится', {
    symbolIcon: '🤔',
    noButtonText: 'Отмена',
    greenNo: true,
    yesButtonText: 'Да, хочу',
  });
  // The page may have been left while the dialog was open; without the check a late yes would
  // still navigate.
  if (yes && mounted.current) navigator.go(RoutePaths.fitnessDetailsSetup);
}

/** "Прогресс": the goal, the calorie need, the recommended courses and the weight log. */
export function FitnessDetailsScreen() {
  const bloc = usePageScope().get(FitnessDetailsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  // A ref and not state: the value is compared between emissions and never drawn, so changing it
  // needs no new render.
  const lastProgress = useRef(FIRST_PROGRESS);

  /** Today's weight, once a day: the picker from the current weight, else a note. */
  const enterWeightDataPressed = async (current: FitnessDetailsNormalState) => {
    // The date is taken at the press, so a page left open past midnight accepts an entry for the
    // new day.
    if (hasRecordOfToday(current.records, new Date())) {
      showToast('Сегодня Вы уже вносили данные по весу');
      return;
    }
    const weight = await showWeightPickerDialog(current.customerHealth.currentWeight, 'Добавить вес');
    // Undefined means that the picker was closed without a choice. The event is only added here;
    // overlay, request and errors are the bloc's part.
    if (weight !== undefined && mounted.current) bloc.add(new FitnessDetailsAddWeightEvent(weight));
  };

  useBlocListener(bloc, async (next) => {
    if (!(next instanceof FitnessDetailsNormalState)) return;
    // The picker is awaited first so that the prompt below can't open on top of it. The wait ends
    // once the event is added, not when the weight has been saved.
    if (next.showAddWeight) await enterWeightDataPressed(next);
    const { progress } = next.customerHealth;
    // Prompts on the step up to the goal only. With progress 80, 100, 100 the first state compares
    // against the initial 100 and does nothing, the second goes from 80 to 100 and prompts, and
    // the third starts from 100 and stays quiet. A goal already reached on opening goes from 100
    // to 100, so it doesn't prompt either.
    const reached = mounted.current && lastProgress.current < 100 && progress > 99;
    // Stored before the dialog is awaited, so a state emitted while it is open is compared with
    // this progress and not with an older one.
    lastProgress.current = progress;
    if (!reached) return;
    const yes = await showYesNoDialog('Цель достигнута, хотите внести новую цель?', {
      symbolIcon: '🥳',
      yesButtonText: 'Да, хочу',
      greenYes: true,
      noButtonText: 'Отменить',
    });
    if (yes && mounted.current) navigator.go(RoutePaths.fitnessDetailsSetup);
  });

  // These early returns have to stay below all the hooks, which React needs to be called in the
  // same order on every render.
  if (state instanceof FitnessDetailsGeneralErrorState) return <ErrorStateView />;
  if (!(state instanceof FitnessDetailsNormalState)) return <BaseSkeleton />;

  const summary = state.customerHealth;
  const heading = (text: string) => (
    <h2 className={styles.heading} style={{ fontSize: rf(18) }}>
      {text}
    </h2>
  );
  // Copied first because `reverse` works in place and would turn the state's own list, which the
  // chart reads oldest first. In this order the entry after a row is the older one it is compared
  // with; the last row has none and falls back to the start weight, for example 70.9 - 72 = -1.1.
  const newestFirst = [...state.records].reverse();
  return (
    <BaseScreen title="Прогресс">
      <div className={styles.column}>
        <div className={styles.card} style={{ borderRadius: rh(16), padding: rh(16), gap: rh(16) }}>
          <FitnessGoalSummary summary={summary} />
          <BaseButton
            text="Изменить данные"
            size={BaseButtonSize.medium}
            secondary
            onPressed={() => void askToChangeGoal(navigator, mounted)}
          />
        </div>
        <div className={styles.headingRow}>
          {heading('Норма калорий')}
          <InfoButton infoButtonPressed={() => void navigator.pushNamed(RouteNames.fitnessManual)} />
        </div>
        <CalorieNormBox kkalText={fillPlaceholders('{0} Ккал', roundHalfAwayFromZero(summary.kkal))} />
        {heading('Распределение сбалансированного рациона')}
        {CaloricityChart.fromCaloricity(summary.kkal)}
        {heading('Рекомендованные программы')}
      </div>
      <MiniDietStrip
        courses={state.recommendedCourses}
        buttonText="Посмотреть"
        onPressed={(course) => goToCourseDetails(navigator, course)}
        testId="recommended-courses"
      />
      <div className={styles.column}>
        <BaseButton
          text="Все рекомендованные программы"
          size={BaseButtonSize.medium}
          onPressed={() => void navigator.pushNamed(RouteNames.fitnessCourses)}
        />
        {state.records.length >= 2 && (
          <>
            {heading('Статистика изменения веса')}
            <WeightLineChart
              dates={state.records.map((record) => toLocalDate(record.measurementDate!))}
              weights={state.records.map((record) => record.weight)}
              datePattern="d MMM"
            />
          </>
        )}
        <BaseButton
          text="Внести данные по весу"
          size={BaseButtonSize.medium}
          onPressed={() => void enterWeightDataPressed(state)}
        />
      </div>
      <section
        aria-label="Мой вес"
        className={styles.band}
        style={{ background: AppColors.field, padding: `${rh(20)}px ${rw(20)}px ${rh(32)}px` }}
      >
        <div className={styles.bandHeader} style={{ marginBottom: rh(12) }}>
          {heading('Мой вес')}
          <span className={styles.total} style={{ fontSize: rf(16) }}>
            {totalChangeText(summary)}
          </span>
        </div>
        <div role="list" aria-label="Записи веса">
          {newestFirst.map((record, index) => (
            <WeightChangeItem
              key={index}
              record={record}
              previousWeight={newestFirst[index + 1]?.weight ?? summary.initWeight}
            />
          ))}
        </div>
      </section>
    </BaseScreen>
  );
}
