/*
 * Shows a scrolling wheel in a bottom sheet and resolves with the index of the row in its middle.
 * The scroll position is the source of truth: touch and arrow keys both move the scroller, and its
 * scroll handler derives the drum's rotation and the selected index. The wheel reports an index
 * only when it changes, and the sheet keeps the last one for its button. Both therefore have to
 * start from the same clamped index.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { BaseButtonSize } from '../../enums/base_button_size';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppIcon } from '../widgets/app_icon';
import { BaseButton } from '../widgets/base_button';
import { Gap, openSheet, SheetFrame } from './dialog_frames';
import styles from './picker_dialog.module.css';

/**
 * In design units; `rh` turns it into pixels.
 */
const ROW_HEIGHT = 50;
const MAX_ROWS = 3;
/** Of the drum: its diameter to the wheel's height, and the perspective. */
const DIAMETER_RATIO = 2;
/**
 * CSS takes a distance instead, so the scroller gets the inverse: 1 / 0.003, about 333 px.
 */
const PERSPECTIVE = 0.003;

/**
 * A sheet with a wheel of `items` starting on `itemIndex` (the first row when negative, the last
 * one beyond the end): "Выбрать" resolves with the row under the band, the plus button (with
 * `showAddButton`) with -1.
 */
export function showPickerDialog(
  items: readonly string[],
  itemIndex: number,
  title: string,
  { showAddButton = false }: { showAddButton?: boolean } = {},
): Promise<number | undefined> {
  // Clamping for five items turns 7 into 4 and -1 into 0.
  return openSheet<number>(title, (close) => (
    <PickerSheet
      items={items}
      initialIndex={Math.max(Math.min(itemIndex, items.length - 1), 0)}
      title={title}
      showAddButton={showAddButton}
      onDone={close}
    />
  ));
}

function PickerSheet({
  items,
  initialIndex,
  title,
  showAddButton,
  onDone,
}: {
  items: readonly string[];
  initialIndex: number;
  title: string;
  showAddButton: boolean;
  onDone: (index: number) => void;
}) {
  // Starts at the wheel's own first row, since an untouched wheel reports nothing.
  const [selected, setSelected] = useState(initialIndex);
  // No row has the index -1, so the caller can tell this button from a choice.
  const corner = showAddButton ? (
    <button type="button" className={styles.plus} aria-label="Добавить" onClick={() => onDone(-1)}>
      <AppIcon name="ic_plus" size={rh(24)} />
    </button>
  ) : undefined;
  return (
    <SheetFrame title={title} corner={corner}>
      <Wheel items={items} initialIndex={initialIndex} label={title} onChanged={setSelected} />
      <Gap height={24} />
      <BaseButton text="Выбрать" size={BaseButtonSize.medium} onPressed={() => onDone(selected)} />
    </SheetFrame>
  );
}

/** A drum of rows that snaps to whole rows; the row in the middle is the selected one. */
export function Wheel({
  items,
  initialIndex,
  label,
  onChanged,
}: {
  items: readonly string[];
  initialIndex: number;
  label: string;
  onChanged: (index: number) => void;
}) {
  const rowHeight = rh(ROW_HEIGHT);
  const rows = Math.min(MAX_ROWS, items.length);
  const height = rows * rowHeight;
  // As padding, this lets the first and the last row reach the middle, so row n is centred at a
  // scroll position of n * rowHeight. Three rows of 50 px give a height of 150 and an inset of 50;
  // a single row needs none.
  const inset = (height - rowHeight) / 2;
  const radius = (DIAMETER_RATIO * height) / 2;
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(initialIndex * rowHeight);
  const [selected, setSelected] = useState(initialIndex);

  // A layout effect runs before the browser paints, so the wheel doesn't flash its first row.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialIndex * rowHeight;
    // Only where the wheel starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    setOffset(top);
    // A position of 110 with rows of 50 gives 2.2, hence row 2. The clamp covers positions past
    // either end, as in an elastic overscroll.
    const index = Math.min(Math.max(Math.round(top / rowHeight), 0), items.length - 1);
    if (index !== selected) {
      setSelected(index);
      onChanged(index);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    // Keeps the browser's own arrow-key scrolling from adding to the step; the selection itself
    // follows from the scroll events.
    event.preventDefault();
    const target = Math.min(Math.max(selected + step, 0), items.length - 1);
    scroller.current?.scrollTo({ top: target * rowHeight, behavior: 'smooth' });
  };

  return (
    <div className={styles.wheel} style={{ height }} data-sheet-no-drag="">
      <div
        className={styles.band}
        style={{ top: inset, height: rowHeight, borderWidth: `${Math.max(rh(1), 1)}px 0` }}
      />
      <div
        ref={scroller}
        className={styles.scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ paddingTop: inset, paddingBottom: inset, perspective: 1 / PERSPECTIVE }}
      >
        {items.map((item, index) => {
          // With a radius of 150, the row 50 px below the middle turns by -0.33 rad and fades to
          // about 0.76; from 1.12 rad on, the opacity stays at 0.2.
          const angle = ((index * rowHeight - offset) / radius) * -1;
          return (
            <div
              key={index}
              role="option"
              aria-selected={index === selected}
              className={styles.row}
              style={{
                height: rowHeight,
                fontSize: rf(16),
                transform: `rotateX(${angle}rad)`,
                opacity: Math.max(1 - Math.abs(angle) / 1.4, 0.2),
              }}
            >
              <span className={styles.text}>{item}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
