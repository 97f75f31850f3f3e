import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type RefObject } from 'react';
import { appNavigator, type StackNavigator } from '../navigation/stack_navigator';
import { hideOutside, useModalFocus, wrapTab } from './modal_focus';
import { overlays, type OverlayEntry } from './overlays';
import { useSheetDrag } from './sheet_drag';
import styles from './dialog_host.module.css';

const dialogBarrier = 'rgba(0, 0, 0, 0.3)';
const sheetBarrier = 'rgba(0, 0, 0, 0.5)';
/** Under the loading overlay and the toasts. */
const baseLayer = 9000;

const entriesNow = () => overlays.entries;

export interface DialogHostProps {
  /** Whose back action the open overlays take first; `appNavigator` unless given. */
  readonly navigator?: StackNavigator;
}

/**
 * Draws the overlays of `showOverlay`, newest on top: centre dialogs over a barrier and bottom
 * sheets that slide up, as tall as their content, and follow a downward drag. Each takes the focus
 * while open (Tab stays inside) and gives it back to its opener when it closes. While an overlay
 * is open the navigator's back action closes it (a dismissible one) or does nothing (one that
 * cannot be dismissed). Mount it once, beside the navigator's host.
 */
export function DialogHost({ navigator = appNavigator }: DialogHostProps) {
  const list = useSyncExternalStore(overlays.subscribe, entriesNow, entriesNow);
  const top = list.findLast((entry) => entry.open);
  return (
    <div className={styles.host}>
      {list.map((entry, index) => {
        const layer = { entry, navigator, zIndex: baseLayer + index * 2, isTop: entry === top };
        return entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} {...layer} />
        ) : (
          <DialogLayer key={entry.id} {...layer} />
        );
      })}
    </div>
  );
}

interface LayerProps {
  readonly entry: OverlayEntry;
  readonly navigator: StackNavigator;
  readonly zIndex: number;
  readonly isTop: boolean;
}

/** While the entry is open, the back action is its: it closes a dismissible entry. */
function useBackAction({ entry, navigator }: LayerProps): void {
  useEffect(() => {
    if (!entry.open) return;
    return navigator.addBackHandler(() => {
      if (entry.dismissible) entry.close();
      return true;
    });
  }, [entry, navigator]);
}

/** Calls `closed` once, as soon as the entry is closed (within its `close`), or when it is gone. */
const whenClosed = (entry: OverlayEntry) => (closed: () => void) => {
  let done = false;
  const check = () => {
    if (done || overlays.entries.some((one) => one.id === entry.id && one.open)) return;
    done = true;
    unsubscribe();
    closed();
  };
  const unsubscribe = overlays.subscribe(check);
  return () => {
    unsubscribe();
    check();
  };
};

/**
 * The modal element of a layer: its role and name, the focus (in while open, back to the opener
 * as it closes), Escape to dismiss a dismissible entry and Tab kept inside. Spread on the element.
 */
function useModal(entry: OverlayEntry, open: boolean, isTop: boolean) {
  // What had the focus as the layer first drew: the control that opened it.
  const [opener] = useState(() => document.activeElement);
  const [closed] = useState(() => whenClosed(entry));
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, { open, isTop, opener, whenClosed: closed });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (entry.dismissible) entry.close();
      return;
    }
    wrapTab(event, event.currentTarget);
  };
  return {
    ref,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': entry.label,
    tabIndex: -1,
    onKeyDown,
  } as const;
}

function DialogLayer(props: LayerProps) {
  const { entry, zIndex, isTop } = props;
  useBackAction(props);
  const modal = useModal(entry, true, isTop);
  return (
    <div
      className={styles.barrier}
      data-overlay-barrier=""
      style={{ zIndex, background: entry.barrierColor ?? dialogBarrier }}
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.dismissible) entry.close();
      }}
    >
      <div {...modal} className={styles.dialog}>
        {entry.content}
      </div>
    </div>
  );
}

/** While the on-screen keyboard covers the bottom of the page, the sheet sits above it. */
function useAboveKeyboard(sheet: RefObject<HTMLElement | null>, open: boolean): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    const element = sheet.current;
    if (!open || !viewport || !element) return;
    const place = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      element.style.bottom = covered > 1 ? `${covered}px` : '';
    };
    viewport.addEventListener('resize', place);
    viewport.addEventListener('scroll', place);
    return () => {
      viewport.removeEventListener('resize', place);
      viewport.removeEventListener('scroll', place);
    };
  }, [sheet, open]);
}

/**
 * A bottom sheet over its barrier. It slides in and out by CSS alone and reads no layout while it
 * opens; a closed one slides away, inert, until the host forgets it.
 */
function SheetLayer(props: LayerProps) {
  const { entry, zIndex, isTop } = props;
  const { open, dismissible } = entry;
  useBackAction(props);
  const modal = useModal(entry, open, isTop);
  const sheet = modal.ref;
  useEffect(() => (open && sheet.current ? hideOutside(sheet.current) : undefined), [sheet, open]);
  useAboveKeyboard(sheet, open);
  const drag = useSheetDrag(sheet, open && isTop && dismissible, () => entry.close());
  const state = open ? 'open' : 'closed';
  return (
    <>
      <div
        className={styles.sheetBarrier}
        data-overlay-barrier={open ? '' : undefined}
        data-state={state}
        style={{ zIndex, background: entry.barrierColor ?? sheetBarrier }}
        onClick={() => {
          if (open && isTop && dismissible) entry.close();
        }}
      />
      <div
        {...modal}
        {...drag}
        inert={!open}
        aria-hidden={!open || undefined}
        className={styles.sheet}
        data-state={state}
        style={{ zIndex: zIndex + 1 }}
      >
        {entry.content}
      </div>
    </>
  );
}
