import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { Drawer } from 'vaul';
import { appNavigator, type StackNavigator } from '../navigation/stack_navigator';
import { overlays, type OverlayEntry } from './overlays';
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
 * sheets that slide up, as tall as their content. While an overlay is open the navigator's back
 * action closes it (a dismissible one) or does nothing (one that cannot be dismissed). Mount it
 * once, beside the navigator's host.
 */
export function DialogHost({ navigator = appNavigator }: DialogHostProps) {
  const list = useSyncExternalStore(overlays.subscribe, entriesNow, entriesNow);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const top = list.findLast((entry) => entry.open);
  return (
    <div ref={setContainer} className={styles.host}>
      {container &&
        list.map((entry, index) => {
          const layer = { entry, navigator, zIndex: baseLayer + index * 2, isTop: entry === top };
          return entry.kind === 'sheet' ? (
            <SheetLayer key={entry.id} {...layer} container={container} />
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

function DialogLayer(props: LayerProps) {
  const { entry, zIndex } = props;
  useBackAction(props);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => card.current?.focus(), []);
  const dismiss = () => {
    if (entry.dismissible) entry.close();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    dismiss();
  };
  return (
    <div
      className={styles.barrier}
      data-overlay-barrier=""
      style={{ zIndex, background: entry.barrierColor ?? dialogBarrier }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        className={styles.dialog}
        onKeyDown={onKeyDown}
      >
        {entry.content}
      </div>
    </div>
  );
}

function SheetLayer(props: LayerProps & { readonly container: HTMLElement }) {
  const { entry, zIndex, isTop, container } = props;
  useBackAction(props);
  const ownBarrier = useRef<HTMLDivElement>(null);
  // An overlay opened over this sheet takes the taps outside it, also the tap that closes that
  // overlay (a touch reaches here only with its click, when the overlay is gone already).
  const keepUnlessTop = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const onOtherOverlay =
      target !== null &&
      target !== ownBarrier.current &&
      target.closest('[data-overlay-barrier], [role="dialog"]') !== null;
    if (!isTop || onOtherOverlay) event.preventDefault();
  };
  return (
    <Drawer.Root
      open={entry.open}
      onOpenChange={(open) => {
        if (!open) entry.close();
      }}
      dismissible={entry.dismissible}
      container={container}
      noBodyStyles
    >
      <Drawer.Portal container={container}>
        <Drawer.Overlay
          ref={ownBarrier}
          className={styles.sheetBarrier}
          data-overlay-barrier=""
          style={{ zIndex, background: entry.barrierColor ?? sheetBarrier }}
        />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          style={{ zIndex: zIndex + 1 }}
          onPointerDownOutside={keepUnlessTop}
          onInteractOutside={keepUnlessTop}
          onScroll={(event) => {
            event.currentTarget.scrollTop = 0;
          }}
        >
          <span className={styles.dragAnchor} aria-hidden="true" />
          <Drawer.Title asChild>
            <span className="visually-hidden">{entry.label}</span>
          </Drawer.Title>
          {entry.content}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
