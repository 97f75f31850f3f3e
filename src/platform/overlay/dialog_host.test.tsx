import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupDialogHost } from '../../test/dialog_host';
import { overlays, showOverlay, type OverlayKind } from './overlays';

const host = setupDialogHost();

function open(kind: OverlayKind, dismissible?: boolean) {
  let result: Promise<string | undefined>;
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
  return result!;
}

/** Lets the sheet's outside-tap listeners, added after a tick, take their place. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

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

  it.each([
    ['a tap outside', () => userEvent.click(barrier())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back action', async () => act(() => void host.navigator.back())],
  ])('is dismissed by %s', async (_, dismiss) => {
    const result = open(kind);
    await settle();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(host.navigator.takesBack).toBe(false);
  });

  it('that cannot be dismissed stays through a tap outside, Escape and the back action', async () => {
    const result = open(kind, false);
    await settle();
    await userEvent.click(barrier());
    await userEvent.keyboard('{Escape}');
    // The back action is taken, so it does not pop the page under the overlay.
    act(() => expect(host.navigator.back()).toBe(true));
    expect(screen.getByRole('dialog', { name: 'Вопрос' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(result).resolves.toBe('да');
  });
});

it('closes the newest overlay first', async () => {
  const lower = open('sheet');
  const upper = open('sheet');
  act(() => void host.navigator.back());
  await expect(upper).resolves.toBeUndefined();
  expect(overlays.top).toBeDefined();
  act(() => void host.navigator.back());
  await expect(lower).resolves.toBeUndefined();
});

it('keeps a sheet open when a touch answers a dialog over it', async () => {
  const sheet = open('sheet');
  await settle();
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showOverlay<string>({
      kind: 'dialog',
      label: 'Точно?',
      render: (close) => <button onClick={() => close('точно')}>Точно</button>,
    });
  });
  await settle();
  // A touch on the dialog: the sheet hears of it outside itself only with the click, once the
  // dialog (and the tapped button) is gone.
  const button = screen.getByRole('button', { name: 'Точно' });
  fireEvent.pointerDown(button, { pointerType: 'touch' });
  fireEvent.pointerUp(button, { pointerType: 'touch' });
  fireEvent.click(button);
  await expect(answer).resolves.toBe('точно');
  await settle();
  expect(screen.getByRole('dialog', { name: 'Вопрос' })).toBeInTheDocument();
  act(() => overlays.top?.close('закрыт'));
  await expect(sheet).resolves.toBe('закрыт');
});
