/*
 * Draws the fitness block of the home tab in one of two forms, chosen by whether the state carries
 * a health summary. With a summary it shows the goal, the calorie norm and two buttons into the
 * fitness details. Without one it shows a banner of benefits whose button leads to the fitness
 * setup. Nothing is stored or changed here: data comes in through the state, and taps leave
 * through the navigator taken from the actions.
 */
import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../../../../core/helpers/numbers';
import type { CustomerHealthConditionSummaryEntity } from '../../../../../../core/models/entities/customer_health_condition_summary_entity';
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { AppColors } from '../../../../../../core/ui/styles/app_colors';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import { CalorieNormBox } from '../../../../../../core/ui/widgets/calorie_norm_box';
import { FitnessGoalSummary } from '../../../../../../core/ui/widgets/fitness_goal_summary';
import { RainbowBanner } from '../../../../../../core/ui/widgets/rainbow_banner';
import type { StackNavigator } from '../../../../../../platform/navigation';
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { Padded, SectionTitle } from './section_parts';
import styles from './fitness_section.module.css';

/**
 * Each inner array is one row of the banner, so the grouping here is the layout: two rows of two
 * points. The texts also serve as React keys, so a row must not hold the same text twice.
 */
const fitnessPoints = [
  ['Выбери свою цель и держи ее в фокусе', 'Узнай свою норму калорий и БЖУ'],
  ['Получи рекомендации по программам', 'Отслеживай статистику веса'],
];

/** The fitness goal's progress, or the invitation to set one. */
export function FitnessSection({ state, actions }: { state: MainNormalState; actions: MainTabActions }) {
  // The test is for truthiness, so null and undefined both lead to the banner.
  return state.healthSummary ? (
    <FitnessProgress summary={state.healthSummary} navigator={actions.navigator} />
  ) : (
    <FitnessBanner navigator={actions.navigator} />
  );
}

function FitnessBanner({ navigator }: { navigator: StackNavigator }) {
  // The banner text is a braced expression because a plain JSX attribute string would keep the
  // backslash and the n as two characters instead of a line break. The row index can be the key
  // since the rows are a constant that is not reordered.
  return (
    <Padded gap={16}>
      <RainbowBanner text={'Достигай своих\nцелей с Zelto!'} />
      {fitnessPoints.map((row, index) => (
        <div key={index} className={styles.points} style={{ gap: rw(12) }}>
          {row.map((text) => (
            <FitnessDescription key={text} text={text} />
          ))}
        </div>
      ))}
      <BaseButton
        text="Настроить"
        size={BaseButtonSize.medium}
        onPressed={() => navigator.go(RoutePaths.fitnessSetup)}
      />
    </Padded>
  );
}

/** A point of the banner: a small green square and its text. */
function FitnessDescription({ text }: { text: string }) {
  // Width and height go through the same helper, so the mark stays square at any scale.
  return (
    <div className={styles.point} style={{ gap: rw(8) }}>
      <span
        className={styles.pointMark}
        style={{
          width: rh(10),
          height: rh(10),
          borderRadius: rh(3),
          marginTop: rh(3),
          background: AppColors.green,
        }}
      />
      <span style={{ fontSize: rf(13) }}>{text}</span>
    </div>
  );
}

function FitnessProgress({
  summary,
  navigator,
}: {
  summary: CustomerHealthConditionSummaryEntity;
  navigator: StackNavigator;
}) {
  // Both buttons open the same route, and the calls differ only in the second argument: the weight
  // button passes true, the other passes nothing. Dropping that argument would make the two
  // buttons do the same.
  return (
    <section aria-label="Мой прогресс">
      <SectionTitle>Мой прогресс</SectionTitle>
      <Gap height={16} />
      <Padded gap={16}>
        <FitnessGoalSummary summary={summary} />
        <CalorieNormBox kkalText={fillPlaceholders('{0} Ккал', summary.kkal)} />
        <BaseButton
          text="Внести данные по весу"
          size={BaseButtonSize.medium}
          secondary
          onPressed={() => navigator.go(RoutePaths.fitnessDetails, true)}
        />
        <BaseButton
          text="Подробнее"
          size={BaseButtonSize.medium}
          onPressed={() => navigator.go(RoutePaths.fitnessDetails)}
        />
      </Padded>
    </section>
  );
}
