import { useId, useState } from 'react';
import { BaseButtonSize } from '../../enums/base_button_size';
import type { DeliveryIntervalEntity } from '../../models/entities/checkout_option_entities';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { BaseButton } from '../widgets/base_button';
import { TabsPanel } from '../widgets/tabs_panel';
import { tabPanelProps } from '../widgets/use_tabs';
import { Gap, openSheet, SheetFrame } from './dialog_frames';
import styles from './interval_picker_dialog.module.css';

/** Intervals starting from 5:00 to 13:00. */
export const isMorningInterval = (interval: DeliveryIntervalEntity): boolean =>
  interval.start >= 5 && interval.start <= 13;

/** Intervals starting after 13:00 or up to 2:00 at night; those between are in neither list. */
export const isEveningInterval = (interval: DeliveryIntervalEntity): boolean =>
  interval.start > 13 || interval.start <= 2;

/**
 * A sheet of delivery intervals in a morning and an evening tab; "Сохранить" resolves with the
 * selected one (`selected`, else the first, until a tile is tapped). It opens on the evening tab
 * when there are no morning intervals or `selected` is an evening one, else on the morning tab,
 * even when the first interval is an evening one. An empty list resolves with none at once.
 */
export function showIntervalPickerDialog(
  intervals: readonly DeliveryIntervalEntity[],
  selected?: DeliveryIntervalEntity,
): Promise<DeliveryIntervalEntity | undefined> {
  if (intervals.length === 0) return Promise.resolve(undefined);
  return openSheet<DeliveryIntervalEntity>('Выберите интервал', (close) => (
    <IntervalPickerSheet intervals={intervals} given={selected} onSave={close} />
  ));
}

function IntervalPickerSheet({
  intervals,
  given,
  onSave,
}: {
  intervals: readonly DeliveryIntervalEntity[];
  /** The caller's current choice, if any. */
  given: DeliveryIntervalEntity | undefined;
  onSave: (interval: DeliveryIntervalEntity) => void;
}) {
  const morning = intervals.filter(isMorningInterval);
  const evening = intervals.filter(isEveningInterval);
  const [selected, setSelected] = useState(given ?? intervals[0]!);
  const [tab, setTab] = useState(
    morning.length === 0 || (given !== undefined && evening.includes(given)) ? 1 : 0,
  );
  const shown = tab === 1 ? evening : morning;
  const tabIds = useId();
  const tabbed = morning.length > 0 && evening.length > 0;
  const rows: DeliveryIntervalEntity[][] = [];
  for (let index = 0; index < shown.length; index += 2) rows.push(shown.slice(index, index + 2));
  return (
    <SheetFrame title="Выберите интервал">
      {tabbed && (
        <>
          <div className={styles.tabs} style={{ borderRadius: rh(16), background: AppColors.field }}>
            <TabsPanel titles={['Утро', 'Вечер']} selectedIndex={tab} onChanged={setTab} ids={tabIds} />
          </div>
          <Gap height={16} />
        </>
      )}
      <div className={styles.tiles} style={{ gap: rh(8) }} {...(tabbed && tabPanelProps(tabIds, tab, true))}>
        {rows.map((row, index) => (
          <div key={index} className={styles.row} style={{ gap: rw(8) }}>
            {row.map((interval, column) => {
              const chosen = interval === selected;
              return (
                <button
                  key={column}
                  type="button"
                  className={styles.tile}
                  aria-pressed={chosen}
                  onClick={() => setSelected(interval)}
                  style={{
                    height: rh(48),
                    borderRadius: rh(14),
                    border: `${rh(1)}px solid ${chosen ? AppColors.green : AppColors.border}`,
                    background: chosen ? AppColors.greenLight : 'transparent',
                    fontSize: rf(16),
                  }}
                >
                  {interval.value}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <Gap height={24} />
      <BaseButton text="Сохранить" size={BaseButtonSize.medium} onPressed={() => onSave(selected)} />
    </SheetFrame>
  );
}
