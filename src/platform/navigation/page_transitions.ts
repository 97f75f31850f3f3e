import type { TransitionKind } from './route';

/** Milliseconds a page takes to come in and to go out, per transition kind. */
export const transitionDurations: Record<TransitionKind, { readonly enter: number; readonly exit: number }> =
  {
    slide: { enter: 260, exit: 220 },
    fade: { enter: 350, exit: 300 },
    none: { enter: 0, exit: 0 },
  };
