/*
 * Offers a way into the catalogue when the customer has no deliveries, using a fixed table of diet
 * tiles. A tap passes the tile's title to selectCategory, which MainTab turns into a tab change
 * and a category choice. The button for setting up a programme leads to the fitness setup instead.
 */
import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { rh, rw, screenWidth } from '../../../../../../core/extensions/relative_size_extension';
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import type { MainNormalState } from '../../bloc/main_state';
import { DietView } from './diet_view';
import { openMyOrders, type MainTabActions } from './main_tab_actions';
import { Padded, SectionDivider, SectionHeader } from './section_parts';
import styles from './main_sections.module.css';

/** The diet tiles by rows: title, lowest kilocalories, picture. */
const dietRows: (readonly [title: string, kcal: number, background: string])[][] = [
  [['Снижение веса', 800, 'bg_main_weight_lower']],
  [
    ['Поддержание\nформы', 1300, 'bg_main_keep_form'],
    ['Набор массы', 2000, 'bg_main_mass_gain'],
  ],
  [
    ['Питание без мяса', 800, 'bg_main_no_meat'],
    ['Питание в офис', 500, 'bg_main_office'],
  ],
];

export interface ChooseDietSectionProps {
  state: MainNormalState;
  actions: MainTabActions;
  /** Opens the catalogue on the category of that name. */
  selectCategory: (name: string) => void;
}

/** For a customer without coming deliveries: the diet categories that open the catalogue. */
export function ChooseDietSection({ state, actions, selectCategory }: ChooseDietSectionProps) {
  // DeliveriesSection has the opposite condition, so for a given state one of the two is drawn and
  // the other yields null.
  if (state.deliveries.length > 0) return null;
  // Half the screen less a share for margins and gap. If the screen is 376 wide and rw leaves
  // numbers unscaled, a tile gets 188 - 26 = 162; two tiles with the gap of 12 take 336, leaving
  // 40 for the sides.
  const width = screenWidth() / 2 - rw(26);
  // Keeps the tile at a ratio of 81 to 65, so a width of 162 gives a height of 130.
  const height = (width * 65) / 81;
  // A title in dietRows serves three purposes: the text on the tile, the React key within its row
  // and the category name sent on tap. Rewording one therefore also changes what the catalogue is
  // asked for. The setup button appears only while the state has no healthSummary.
  return (
    <section aria-label="Выберите рацион">
      <SectionHeader
        title="Выберите рацион"
        action="Мои заказы"
        onAction={() => openMyOrders(actions.navigator)}
      />
      <Gap height={12} />
      <Padded gap={12}>
        {!state.healthSummary && (
          <BaseButton
            text="Подобрать программу"
            size={BaseButtonSize.medium}
            secondary
            onPressed={() => actions.navigator.go(RoutePaths.fitnessSetup)}
          />
        )}
        {dietRows.map((row, index) => (
          <div key={index} className={styles.row} style={{ gap: rw(12) }}>
            {row.map(([title, kcal, background]) => (
              <DietView
                key={title}
                title={title}
                kcal={kcal}
                background={background}
                width={width}
                height={height}
                onTap={() => selectCategory(title)}
              />
            ))}
          </div>
        ))}
        <BaseButton
          text="Все рационы"
          size={BaseButtonSize.medium}
          onPressed={() => selectCategory('Все рационы')}
        />
      </Padded>
      <div style={{ height: rh(8) }} />
      <SectionDivider />
    </section>
  );
}
