import { useEffect, useState, useSyncExternalStore } from 'react';
import { whenIdleAfter } from '../device/idle_task';
import type { DialogHostProps } from './dialog_host';
import { overlays } from './overlays';
import { toastRequests } from './toast';

/** How long after the first frame the hosts' code starts to load, unless needed sooner. */
const settleMs = 2000;

/**
 * A module loaded a while after the first frame, or at once when `neededNow`; undefined until it
 * is there.
 * A failed load is tried again the next time the module is needed.
 */
function useDeferredModule<M>(load: () => Promise<M>, neededNow: boolean): M | undefined {
  const [module, setModule] = useState<M>();
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (module) return;
    let done = false;
    const start = () => {
      load().then(
        (loaded) => {
          if (!done) setModule(() => loaded);
        },
        () => {
          if (!done) setFailures((count) => count + 1);
        },
      );
    };
    if (neededNow) {
      start();
      return () => {
        done = true;
      };
    }
    // Not to hold up the first taps.
    const cancel = whenIdleAfter(settleMs, start);
    return () => {
      done = true;
      cancel();
    };
  }, [load, module, neededNow, failures]);
  return module;
}

const loadDialogHost = () => import('./dialog_host');
const loadToastHost = () => import('./toast_host');

const anyOverlay = () => overlays.entries.length > 0;

/** `DialogHost`, whose code (the sheets' library) loads after the first frame or with the first overlay. */
export function DeferredDialogHost(props: DialogHostProps) {
  const wanted = useSyncExternalStore(overlays.subscribe, anyOverlay, anyOverlay);
  const module = useDeferredModule(loadDialogHost, wanted);
  return module ? <module.DialogHost {...props} /> : null;
}

const toastWanted = () => toastRequests.waiting;

/** The toasts' host, whose code loads after the first frame or with the first toast. */
export function DeferredToastHost() {
  const wanted = useSyncExternalStore(toastRequests.subscribe, toastWanted, toastWanted);
  const module = useDeferredModule(loadToastHost, wanted);
  return module ? <module.ToastHost /> : null;
}
