import { createContext, useContext } from 'react';
import type { CloseOverlay } from '../../../platform/overlay/overlays';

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
