import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { FitnessGoal, fitnessGoalText } from '../../../../../../core/enums/fitness_goal';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { fillPlaceholders, roundHalfAwayFromZero } from '../../../../../../core/helpers/numbers';
import type { CustomerHealthConditionSummaryEntity } from '../../../../../../core/models/entities/customer_health_condition_summary_entity';
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { AppColors } from '../../../../../../core/ui/styles/app_colors';
import { AppIcon, assetPictureUrl } from '../../../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import { BaseDivider } from '../../../../../../core/ui/widgets/base_divider';
import { ProgressRing } from '../../../../../../core/ui/widgets/progress_ring';
import type { StackNavigator } from '../../../../../../platform/navigation';
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { Gap, Padded, SectionTitle } from './section_parts';
import styles from './fitness_section.module.css';

const fitnessPoints = [
  ['Выбери свою цель и держи ее в фокусе', 'Узнай свою норму калорий и БЖУ'],
  ['Получи рекомендации по программам', 'Отслеживай статистику веса'],
];

const kilograms = (weight: number) => fillPlaceholders('{0} кг', roundHalfAwayFromZero(weight));

/** The fitness goal's progress, or the invitation to set one. */
export function FitnessSection({ state, actions }: { state: MainNormalState; actions: MainTabActions }) {
  return state.healthSummary ? (
    <FitnessProgress summary={state.healthSummary} navigator={actions.navigator} />
  ) : (
    <FitnessBanner navigator={actions.navigator} />
  );
}

function FitnessBanner({ navigator }: { navigator: StackNavigator }) {
  return (
    <Padded gap={16}>
      <div
        className={styles.banner}
        style={{ height: rh(117), borderRadius: rh(16), padding: `0 ${rw(16)}px` }}
      >
        <img
          className={styles.bannerBackground}
          src={assetPictureUrl('assets/images/bg_rainbow.svg')}
          alt=""
          draggable={false}
        />
        <AppIcon name="ic_cup" width={rh(65)} height={rh(81)} className={styles.bannerCup} />
        <h2 className={styles.bannerTitle} style={{ fontSize: rf(18), marginLeft: rw(16) }}>
          {'Достигай своих\nцелей с Zelto!'}
        </h2>
      </div>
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
  return (
    <section aria-label="Мой прогресс">
      <SectionTitle>Мой прогресс</SectionTitle>
      <Gap height={16} />
      <Padded gap={16}>
        <div className={styles.progressRow} style={{ gap: rw(20) }}>
          {summary.fitnessGoal === FitnessGoal.saveMoneyAndZelto ? (
            <AppIcon name="ic_cup" width={rh(80)} height={rh(100)} />
          ) : (
            <ProgressRing size={rh(102)} strokeWidth={rh(7)} value={summary.progress / 100}>
              <span className={styles.percent} style={{ fontSize: rf(18) }}>{`${summary.progress}%`}</span>
            </ProgressRing>
          )}
          <div className={styles.goal}>
            <p className={styles.goalText} style={{ fontSize: rf(14), marginBottom: rh(4) }}>
              {'Моя цель'}
              {': '}
              <b>{fitnessGoalText(summary.fitnessGoal)}</b>
            </p>
            <FitnessInfoItem label="Цель" value={kilograms(summary.targetWeight)} />
            <BaseDivider />
            <FitnessInfoItem label="Сейчас" value={kilograms(summary.currentWeight)} />
            <BaseDivider />
            <FitnessInfoItem label="Осталось" value={kilograms(summary.leftWeight)} />
          </div>
        </div>
        <p className={styles.goalText} style={{ fontSize: rf(14) }}>
          Для достижения вашей цели суточная норма калорий:
        </p>
        <div className={styles.kkal} style={{ height: rh(60), borderRadius: rh(12), fontSize: rf(20) }}>
          {fillPlaceholders('{0} Ккал', summary.kkal)}
        </div>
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

/** A label and its value on a row 29 units high. */
function FitnessInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info} style={{ height: rh(29), fontSize: rf(16) }}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
