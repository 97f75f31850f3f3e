/*
 * Opens dialogs and sheets through `showOverlay` and follows the promise each one returns until
 * something closes it. The closing may come from a button inside, a tap on the barrier, Escape or
 * the navigator's back action. The shared cases run for both kinds; the later ones stack overlays
 * to check that closing the upper one leaves the lower one usable. Focus and the page's visibility
 * to assistive technology are checked along the way.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupDialogHost } from '../../test/dialog_host';
import { overlays, showOverlay, type OverlayKind } from './overlays';

const host = setupDialogHost();

function open(kind: OverlayKind, dismissible?: boolean) {
  let result: Promise<string | undefined>;
  // `act` runs the callback at once and flushes React's updates, so the overlay can be queried as
  // soon as `open` returns.
  act(() => {
    result = showOverlay<string>({
      kind,
      label: 'Вопрос',
      dismissible,
      render: (close) => (
        <div>
          <button onClick={() => close('да')}>Да</button>
          <button onClick={() => close()}>Нет</button>
        </div>
      ),
    });
  });
  // Assigned inside the callback, which the compiler cannot follow, hence the assertion.
  return result!;
}

/** Lets the sheet's outside-tap listeners, added after a tick, take their place. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Takes the first barrier in the document, which is the lower one when two overlays are open.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-overlay-barrier]')!;

describe.each<OverlayKind>(['dialog', 'sheet'])('a %s', (kind) => {
  it('resolves with the value of the control that closes it, and undefined without one', async () => {
    const yes = open(kind);
    expect(screen.getByRole('dialog', { name: 'Вопрос' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(yes).resolves.toBe('да');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const no = open(kind);
    await userEvent.click(screen.getByRole('button', { name: 'Нет' }));
    await expect(no).resolves.toBeUndefined();
  });

  // The back action is called directly, not through user-event, so it needs its own `act`.
  it.each([
    ['a tap outside', () => userEvent.click(barrier())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back action', async () => act(() => void host.navigator.back())],
  ])('is dismissed by %s', async (_, dismiss) => {
    const result = open(kind);
    await settle();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    // False only when no back handler remains, so this also shows that the closed overlay removed
    // its own.
    expect(host.navigator.takesBack).toBe(false);
  });

  it('takes the focus and gives it back to its opener before the caller goes on', async () => {
    // It must be attached to the document, as a detached element cannot take focus.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const answer = open(kind);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Вопрос' })).toContainElement(
      document.activeElement as HTMLElement,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    // Focus is read in the callback that receives the answer, so giving it back any later would
    // fail the test.
    const focusedWhenAnswered = await answer.then(() => document.activeElement);
    expect(focusedWhenAnswered).toBe(opener);
    // Added by hand outside React, so the library's clean-up would leave it for the next run.
    opener.remove();
  });

  it('that cannot be dismissed stays through a tap outside, Escape and the back action', async () => {
    const result = open(kind, false);
    await settle();
    await userEvent.click(barrier());
    await userEvent.keyboard('{Escape}');
    // The back action is taken, so it does not pop the page under the overlay.
    act(() => expect(host.navigator.back()).toBe(true));
    expect(screen.getByRole('dialog', { name: 'Вопрос' })).toBeInTheDocument();
    // `dismissible: false` leaves the overlay's own controls working; `close` still resolves the
    // promise.
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(result).resolves.toBe('да');
  });
});

it('closes the newest overlay first', async () => {
  const lower = open('sheet');
  const upper = open('sheet');
  act(() => void host.navigator.back());
  await expect(upper).resolves.toBeUndefined();
  // One back action closes one overlay: the lower sheet is still registered.
  expect(overlays.top).toBeDefined();
  act(() => void host.navigator.back());
  await expect(lower).resolves.toBeUndefined();
});

describe('a dialog over a sheet', () => {
  // Turns off user-event's check that refuses to press elements under `pointer-events: none`.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  const dialogBarrier = () => document.querySelectorAll<HTMLElement>('[data-overlay-barrier]')[1]!;
  const tap = (pointer: 'mouse' | 'touch', target: HTMLElement) =>
    user.pointer({ keys: pointer === 'touch' ? '[TouchA]' : '[MouseLeft]', target });

  // The targets are functions because the elements do not exist yet when the table is built. Both
  // overlays render the same buttons, so index 1 picks the dialog's.
  it.each([
    ['its button, by touch', 'touch', () => screen.getAllByRole('button', { name: 'Да' })[1]!],
    ['its button, by mouse', 'mouse', () => screen.getAllByRole('button', { name: 'Да' })[1]!],
    ['a tap on its barrier, by touch', 'touch', dialogBarrier],
  ] as const)('closed by %s leaves the sheet open', async (_name, pointer, target) => {
    const sheet = open('sheet');
    await settle();
    const dialog = open('dialog');
    await settle();
    await tap(pointer, target());
    await dialog;
    // Gives a late reaction of the sheet to the same tap time to show before the checks.
    await settle();
    // Both overlays carry the same label, so the count shows that one is left and the next line
    // shows which.
    expect(screen.getAllByRole('dialog', { name: 'Вопрос' })).toHaveLength(1);
    expect(overlays.top?.kind).toBe('sheet');

    // The sheet's own barrier still dismisses it.
    await tap(pointer, barrier());
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('an open sheet', () => {
  it('hides the page from assistive technology until it closes, also under a dialog over it', async () => {
    const page = document.body.appendChild(document.createElement('button'));
    page.textContent = 'На странице';
    // Role queries skip elements hidden from the accessibility tree, so null here means hidden,
    // although the button is still in the document.
    const pageButton = () => screen.queryByRole('button', { name: 'На странице' });
    const sheet = open('sheet');
    expect(pageButton()).toBeNull();
    const dialog = open('dialog');
    // The last match belongs to the dialog, whether or not the sheet's button is also found.
    await userEvent.click(screen.getAllByRole('button', { name: 'Нет' }).at(-1)!);
    await dialog;
    // The sheet is the top again and can be read; the page still cannot.
    expect(screen.getByRole('dialog', { name: 'Вопрос' })).toBeInTheDocument();
    expect(pageButton()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Нет' }));
    await sheet;
    expect(pageButton()).toBeInTheDocument();
    page.remove();
  });
});
