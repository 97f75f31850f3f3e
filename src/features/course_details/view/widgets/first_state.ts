import type { AnyBloc } from '../../../../platform/bloc';

/**
 * Settles once the state holder has emitted or at the end of the current task, whichever comes
 * first: options whose data the session holds then draw with the sheet's first frame, rather than
 * an empty sheet first and the options a render later.
 */
export function firstStateOrTaskEnd(bloc: AnyBloc): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = bloc.subscribe(done);
    const timer = setTimeout(done, 0);
  });
}
