import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** Opens a dialog inside act and gives its promise. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/** Lets the sheets' outside-tap listeners, added after a tick, take their place. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The barrier of the newest overlay. */
export const barrier = (): HTMLElement => {
  const all = document.querySelectorAll<HTMLElement>('[data-overlay-barrier]');
  return all[all.length - 1]!;
};

/** A tap outside the newest overlay. */
export async function tapOutside(): Promise<void> {
  await settle();
  await userEvent.click(barrier());
}

/** The newest open dialog or sheet. */
export const topDialog = (): HTMLElement => {
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1]!;
};

/** Whether the promise has settled by now. */
export async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  return (await Promise.race([promise, Promise.resolve(pending)])) !== pending;
}
