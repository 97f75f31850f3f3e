import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { showOverlay, type CloseOverlay } from '../../../platform/overlay/overlays';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppIcon } from '../widgets/app_icon';
import { BaseDivider, Gap } from '../widgets/base_divider';
import styles from './dialog_frames.module.css';

/** The barrier of the kit's centre dialogs: black at 30 %. */
export const dialogBarrierColor = 'rgba(0, 0, 0, 0.3)';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface SheetOptions {
  /** False: neither a tap outside, a drag nor the back action closes the sheet. */
  dismissible?: boolean;
}

/** Opens a bottom sheet; `render` draws its content (usually a `SheetFrame`). */
export function openSheet<T>(
  label: string,
  render: (close: CloseOverlay<T>) => ReactNode,
  { dismissible = true }: SheetOptions = {},
): Promise<T | undefined> {
  return showOverlay<T>({ kind: 'sheet', label, render, dismissible });
}

/** Opens a centre dialog with the kit's card around `render`'s content. */
export function openCentreDialog<T>(
  label: string,
  barrierColor: string,
  render: (close: CloseOverlay<T>) => ReactNode,
): Promise<T | undefined> {
  return showOverlay<T>({
    kind: 'dialog',
    label,
    barrierColor,
    render: (close) => <DialogCard>{render(close)}</DialogCard>,
  });
}

/** The white rounded card of a centre dialog; it adds no inset of its own. */
export function DialogCard({ children, maxHeight }: { children: ReactNode; maxHeight?: string }) {
  return (
    <div className={styles.card} style={{ borderRadius: rh(16), maxHeight }}>
      {children}
    </div>
  );
}

/** The title block of the info and question dialogs: decoration and bold title, or an empty band. */
export function DialogTitle({ title, decoration }: { title?: string; decoration?: ReactNode }) {
  if (!title) return <Gap height={16} />;
  return (
    <div className={styles.titleBlock} style={{ padding: `${rh(20)}px ${rw(20)}px ${rh(8)}px` }}>
      {decoration}
      <h2 className={styles.dialogTitle} style={{ fontSize: rf(18) }}>
        {title}
      </h2>
    </div>
  );
}

/** The body text of a centre dialog; it scrolls while the title and the buttons stay. */
export function DialogBody({ text, textAlign }: { text: string; textAlign?: TextAlign }) {
  return (
    <div className={styles.body} style={{ padding: `0 ${rw(20)}px ${rh(20)}px` }}>
      <p className={styles.bodyText} style={{ fontSize: rf(16), textAlign: textAlign ?? 'start' }}>
        {text}
      </p>
    </div>
  );
}

export interface DialogActionProps {
  text: string;
  color: string;
  onPressed?: () => void;
  /** Drawn and announced as inactive; a tap does nothing. */
  inactive?: boolean;
}

/** A flat text button across the bottom of a centre dialog. */
export function DialogAction({ text, color, onPressed, inactive = false }: DialogActionProps) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-disabled={inactive || undefined}
      onClick={inactive ? undefined : onPressed}
      style={{ height: rh(52), color, fontSize: rf(16) }}
    >
      {text}
    </button>
  );
}

/** The action buttons under a divider, side by side with thin lines between them. */
export function DialogActions({ children }: { children: ReactNode[] | ReactNode }) {
  const list = Array.isArray(children) ? children : [children];
  return (
    <div className={styles.actions}>
      <BaseDivider />
      <div className={styles.actionRow}>
        {list.map((child, index) => (
          <div key={index} className={styles.actionCell}>
            {index > 0 && <span className={styles.actionLine} style={{ width: rh(1) }} />}
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SheetFrameProps {
  title?: string;
  children: ReactNode;
  /** Draws the grab handle; false keeps its space empty. */
  handle?: boolean;
  /** A view at the top right corner. */
  corner?: ReactNode;
  /** Side inset of the content; rw 20 by default, 0 for rows across the full width. */
  inset?: number;
  style?: CSSProperties;
}

/** The frame of every bottom sheet: a white panel with rounded top corners, grab handle and title. */
export function SheetFrame({ title, children, handle = true, corner, inset, style }: SheetFrameProps) {
  const side = inset ?? rw(20);
  return (
    <div
      className={styles.sheet}
      style={{
        borderTopLeftRadius: rh(20),
        borderTopRightRadius: rh(20),
        paddingBottom: `calc(${rh(24)}px + env(safe-area-inset-bottom, 0px))`,
        ...style,
      }}
    >
      <div className={styles.handleRow} style={{ padding: `${rh(8)}px 0` }}>
        <span
          className={styles.handle}
          data-shown={handle || undefined}
          style={{ width: rw(78), height: rh(5), borderRadius: rh(2) }}
        />
      </div>
      {corner && (
        <div className={styles.corner} style={{ top: rh(8), right: rw(8) }}>
          {corner}
        </div>
      )}
      <div className={styles.sheetScroll} style={{ padding: `0 ${side}px` }}>
        {title !== undefined && (
          <h2
            className={styles.sheetTitle}
            style={{ fontSize: rf(20), margin: `${rh(8)}px ${corner ? rw(40) : 0}px ${rh(16)}px` }}
          >
            {title}
          </h2>
        )}
        {children}
      </div>
    </div>
  );
}

/** The centred body text of a sheet. */
export function SheetText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <p className={styles.sheetText} style={{ fontSize: rf(16), ...style }}>
      {children}
    </p>
  );
}

export { Gap };

/** A row of a sheet: under a divider, a flat full-width button with an icon, a text and an arrow. */
export function SheetRow({
  icon,
  text,
  onPressed,
  height = 56,
  fontWeight = 500,
}: {
  icon?: string;
  text: string;
  onPressed: () => void;
  height?: number;
  fontWeight?: number;
}) {
  return (
    <>
      <BaseDivider />
      <button
        type="button"
        className={styles.row}
        onClick={onPressed}
        style={{ height: rh(height), fontSize: rf(16), fontWeight }}
      >
        {icon && <AppIcon name={icon} size={rh(24)} />}
        {icon && <span style={{ width: rw(12), flex: 'none' }} />}
        <span className={styles.rowText}>{text}</span>
        <span style={{ width: rw(12), flex: 'none' }} />
        <AppIcon name="ic_arrow_right" size={rh(24)} />
      </button>
    </>
  );
}

/** What a sheet's content draws from: its state holder and the way to close it with a result. */
export interface SheetScope<B, R> {
  bloc: B;
  close: CloseOverlay<R>;
}

/** A context for a sheet's scope, and `useSheet` that reads it (throwing `missing` outside one). */
export function createSheetContext<B, R>(missing = 'A sheet view needs its sheet scope') {
  const context = createContext<SheetScope<B, R> | null>(null);
  const useSheet = (): SheetScope<B, R> => {
    const scope = useContext(context);
    if (!scope) throw new Error(missing);
    return scope;
  };
  return { Provider: context.Provider, useSheet };
}
