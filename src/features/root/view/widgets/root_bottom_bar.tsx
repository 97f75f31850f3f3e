import { rf, rh } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { tabPanelProps, useTabs } from '../../../../core/ui/widgets/use_tabs';
import styles from './root_bottom_bar.module.css';

/** The bar's items, by tab index. */
export const rootTabItems = [
  { label: 'Главная', icon: 'ic_tab_main' },
  { label: 'Заказать', icon: 'ic_tab_order' },
  { label: 'Мои заказы', icon: 'ic_tab_deliveries' },
  { label: 'Профиль', icon: 'ic_tab_profile' },
] as const;

const unselectedColor = AppColors.textMuted;

/** The ids' start of the bar's tabs and of the root screen's pages. */
const rootTabs = 'root';

/** What the root screen's page of tab `index` carries. */
export const rootTabPanelProps = (index: number) => tabPanelProps(rootTabs, index);

export interface RootBottomBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * The root screen's bottom navigation: four items, every label shown. It comes first in the
 * document, so the keyboard reaches it before the page, and is drawn at the bottom.
 */
export function RootBottomBar({ selectedIndex, onTap }: RootBottomBarProps) {
  const tabs = useTabs({ base: rootTabs, count: rootTabItems.length, selectedIndex, onSelect: onTap });
  return (
    <nav className={styles.bar} aria-label="Разделы">
      <div {...tabs.list} className={styles.items}>
        {rootTabItems.map(({ label, icon }, index) => {
          const selected = index === selectedIndex;
          const color = selected ? AppColors.green : unselectedColor;
          return (
            <button
              key={icon}
              type="button"
              {...tabs.tab(index)}
              className={styles.item}
              style={{ paddingTop: rh(8), paddingBottom: rh(8), gap: rh(4) }}
              onClick={() => onTap(index)}
            >
              <AppIcon name={selected ? `${icon}_selected` : icon} size={rh(24)} color={color} />
              <span className={styles.label} style={{ color, fontSize: rf(selected ? 12 : 10) }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
