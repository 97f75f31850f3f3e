import { rf, rh } from '../../extensions/relative_size_extension';
import { useTabs } from './use_tabs';
import styles from './tabs_panel.module.css';

export interface TabsPanelProps {
  titles: readonly string[];
  selectedIndex: number;
  /** Called with the index of a tapped tab that is not selected. */
  onChanged?: (index: number) => void;
  /** The ids' start; the caller's content carries `tabPanelProps(ids, selectedIndex, true)`. */
  ids: string;
}

/** A segmented switch of equal tabs over one panel. */
export function TabsPanel({ titles, selectedIndex, onChanged, ids }: TabsPanelProps) {
  const tabs = useTabs({
    base: ids,
    count: titles.length,
    selectedIndex,
    onSelect: (index) => onChanged?.(index),
    shared: true,
  });
  return (
    <div {...tabs.list} className={styles.panel}>
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            {...tabs.tab(index)}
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
