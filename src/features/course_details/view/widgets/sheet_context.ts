import { createContext, useContext } from 'react';
import type { CloseOverlay } from '../../../../platform/overlay/overlays';

/** What a sheet of this screen draws from: its state holder and the way to close it with a result. */
export interface SheetScope<B, R> {
  bloc: B;
  close: CloseOverlay<R>;
}

export function createSheetContext<B, R>() {
  const context = createContext<SheetScope<B, R> | null>(null);
  const useSheet = (): SheetScope<B, R> => {
    const scope = useContext(context);
    if (!scope) throw new Error('A sheet view needs its sheet scope');
    return scope;
  };
  return { Provider: context.Provider, useSheet };
}
