import { rf, rh } from '../../extensions/relative_size_extension';
import styles from './tabs_panel.module.css';

export interface TabsPanelProps {
  titles: readonly string[];
  selectedIndex: number;
  /** Called with the index of a tapped tab that is not selected. */
  onChanged?: (index: number) => void;
}

/** A segmented switch of equal tabs. */
export function TabsPanel({ titles, selectedIndex, onChanged }: TabsPanelProps) {
  return (
    <div role="tablist" className={styles.panel}>
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            data-selected={selected || undefined}
            onClick={() => {
              if (!selected) onChanged?.(index);
            }}
            style={{ margin: rh(4), height: rh(40), borderRadius: rh(12), fontSize: rf(14) }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
