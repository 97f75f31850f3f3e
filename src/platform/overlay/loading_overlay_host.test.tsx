/*
 * Renders the host around small content and drives it through the module-level `loadingOverlay`
 * and `showToast`, then checks inertness, focus and toast text in the DOM. Store changes go
 * through `act`, so React has redrawn and run its layout effects before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from './loading_overlay';
import { LoadingOverlayHost } from './loading_overlay_host';
import { showToast } from './toast';

// The shown flag outlives a render: a test that fails between `show` and `hide` would leave the
// next host covered from its start.
afterEach(() => loadingOverlay.hide());

describe('LoadingOverlayHost', () => {
  it('takes every tap while shown and gives the content back when hidden', async () => {
    const tapped = vi.fn();
    render(
      <LoadingOverlayHost>
        <button onClick={tapped}>Оплатить</button>
      </LoadingOverlayHost>,
    );
    const button = screen.getByRole('button', { name: 'Оплатить' });

    act(() => loadingOverlay.show());
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    // The browser sends taps to the covering layer; the content is also inert to focus and clicks.
    expect(button.closest('[inert]')).not.toBeNull();

    act(() => loadingOverlay.hide());
    expect(screen.queryByRole('status', { name: 'Загрузка' })).not.toBeInTheDocument();
    expect(button.closest('[inert]')).toBeNull();
    await userEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('gives the focus back to the field that had it', () => {
    render(
      <LoadingOverlayHost>
        <input aria-label="Телефон" />
      </LoadingOverlayHost>,
    );
    const field = screen.getByRole('textbox', { name: 'Телефон' });
    // Must come before `show`, since the host records the active element as the overlay comes up.
    field.focus();
    act(() => loadingOverlay.show());
    // The browser drops the focus of an inert element; jsdom does not, so do it here.
    field.blur();
    act(() => loadingOverlay.hide());
    expect(field).toHaveFocus();
  });

  it('shows toasts', async () => {
    render(<LoadingOverlayHost>{null}</LoadingOverlayHost>);
    act(() => showToast('Сохранено'));
    // The toaster loads lazily and the text queues until it attaches, so this polls instead of
    // looking once.
    expect(await screen.findByText('Сохранено')).toBeInTheDocument();
  });
});
