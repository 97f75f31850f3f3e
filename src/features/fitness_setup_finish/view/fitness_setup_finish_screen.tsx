/*
 * Shows the calorie need with its split and, unless the goal is to keep in shape, a dated weight
 * forecast. It changes no data: its answer is the value it is popped with, which the page that
 * pushed it awaits. The forecast is calculated by `weightForecast` and only formatted here.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw, screenWidth } from '../../../core/extensions/relative_size_extension';
import { fillPlaceholders, roundHalfAwayFromZero } from '../../../core/helpers/numbers';
import type { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSquareButton } from '../../../core/ui/widgets/base_square_button';
import { BorderedValue, CalorieNormBox } from '../../../core/ui/widgets/calorie_norm_box';
import { CaloricityChart } from '../../../core/ui/widgets/caloricity_chart';
import { WeightLineChart } from '../../../core/ui/widgets/weight_line_chart';
import { useNavigator } from '../../../platform/navigation';
import { weightForecast } from './weight_forecast';
import styles from './fitness_setup_finish_screen.module.css';

export interface FitnessSetupFinishScreenProps {
  /**
   * Its goal decides whether the forecast appears; its weights feed the calculation.
   */
  readonly setup: CustomerFitnessSetupEntity;
  /** Kilocalories a day. */
  readonly caloricity: number;
}

/** "Результат": the calorie need, its balanced split and, to lose or gain, the weight forecast. */
export function FitnessSetupFinishScreen({ setup, caloricity }: FitnessSetupFinishScreenProps) {
  const navigator = useNavigator();
  // Two equal buttons share what is left after rw(40) and the gap. The rw(12) must match the row's
  // `gap` below, or the pair no longer fits its width. If rw returned its argument unchanged, a
  // 390-wide screen would give (390 - 40 - 12) / 2 = 169.
  const buttonWidth = (screenWidth() - rw(40) - rw(12)) / 2;
  // Rounding is for the headline alone: 1849.6 reads "1850 Ккал", while the chart gets the exact
  // figure. The left button pops with no value and the right one with `true`; the questionnaire
  // finishes on `true` only.
  return (
    <BaseScreen title="Результат">
      <div className={styles.column}>
        <CalorieNormBox kkalText={fillPlaceholders('{0} Ккал', roundHalfAwayFromZero(caloricity))} />
        <h2 className={styles.heading} style={{ fontSize: rf(18) }}>
          Распределение сбалансированного рациона
        </h2>
        {CaloricityChart.fromCaloricity(caloricity)}
        {setup.fitnessGoal !== FitnessGoal.saveMoneyAndZelto && <Forecast setup={setup} />}
        <div className={styles.buttons} style={{ gap: rw(12), marginTop: rh(8) }}>
          <BaseSquareButton
            secondary
            reversed
            width={buttonWidth}
            size={BaseButtonSize.medium}
            onPressed={() => navigator.pop()}
          />
          <BaseSquareButton
            width={buttonWidth}
            size={BaseButtonSize.medium}
            ariaLabel="Подтвердить"
            onPressed={() => navigator.pop(true)}
          />
        </div>
      </div>
    </BaseScreen>
  );
}

/**
 * Being a separate component, it runs the calculation only when the goal is to lose or gain. The
 * headline takes the target and end date, and the chart takes the paired lists.
 */
function Forecast({ setup }: { setup: CustomerFitnessSetupEntity }) {
  // Counted from the moment of rendering, so the end date moves with the day on which the page is
  // drawn.
  const forecast = weightForecast(setup, new Date());
  const text = { fontSize: rf(14) };
  return (
    <>
      <p className={styles.text} style={text}>
        При следовании дневной норме калорий и сбалансированному здоровому питанию мы предполагаем, что вы
        достигнете:
      </p>
      <BorderedValue
        text={fillPlaceholders(
          '{0} кг к {1}',
          forecast.target,
          DateHelpers.format(forecast.endDate, 'd MMM yyyy г.'),
        )}
      />
      <WeightLineChart dates={forecast.dates} weights={forecast.weights} datePattern="MMMM" />
      <p className={styles.text} style={text}>
        Для безопасного набора веса и долгосрочного результата эксперты в области питания настоятельно
        рекомендуют придерживаться изменений в весе не более 0,5 кг в неделю.
      </p>
    </>
  );
}
