import { useRef, type KeyboardEvent } from 'react';

/** The tab that a key moves to from tab `from` of `count`, wrapping round; none for other keys. */
export function tabKeyTarget(key: string, from: number, count: number): number | undefined {
  if (key === 'ArrowRight') return (from + 1) % count;
  if (key === 'ArrowLeft') return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/** Element ids of a set of tabs named `base`; a `shared` panel shows whichever tab is selected. */
const tabId = (base: string, index: number) => `${base}-tab-${index}`;
const panelId = (base: string, index: number, shared: boolean) =>
  shared ? `${base}-panel` : `${base}-panel-${index}`;

/** What the panel of tab `index` carries (with a `shared` panel, the selected tab's index). */
export const tabPanelProps = (base: string, index: number, shared = false) => ({
  id: panelId(base, index, shared),
  role: 'tabpanel' as const,
  'aria-labelledby': tabId(base, index),
});

export interface TabsOptions {
  /** Unique among the page's tab sets: the ids of the tabs and panels start with it. */
  base: string;
  count: number;
  selectedIndex: number;
  /** A tab reached by a key, when it is not the selected one. */
  onSelect: (index: number) => void;
  /** One panel for all tabs. */
  shared?: boolean;
}

/**
 * A row of tabs by keyboard: only the selected tab is in the Tab order; the arrow keys (wrapping
 * round), Home and End move the focus to another tab and select it.
 */
export function useTabs({ base, count, selectedIndex, onSelect, shared = false }: TabsOptions) {
  const tabs = useRef<(HTMLElement | null)[]>([]);
  return {
    list: {
      role: 'tablist' as const,
      onKeyDown: (event: KeyboardEvent) => {
        const from = tabs.current.indexOf(event.target as HTMLElement);
        const to = from < 0 ? undefined : tabKeyTarget(event.key, from, count);
        if (to === undefined) return;
        event.preventDefault();
        tabs.current[to]?.focus();
        if (to !== selectedIndex) onSelect(to);
      },
    },
    tab: (index: number) => ({
      id: tabId(base, index),
      role: 'tab' as const,
      'aria-selected': index === selectedIndex,
      'aria-controls': panelId(base, index, shared),
      tabIndex: index === selectedIndex ? 0 : -1,
      ref: (element: HTMLElement | null) => {
        tabs.current[index] = element;
      },
    }),
  };
}
