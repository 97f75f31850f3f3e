/*
 * Renders the overlay host, triggers the standard error toast through the helper and checks that
 * its text appears in the document.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlayHost } from '../../platform/overlay/loading_overlay_host';
import { LoaderHelper } from './loader_helper';

describe('LoaderHelper.showDefaultErrorToast', () => {
  it('shows the standard error text', async () => {
    render(<LoadingOverlayHost>{null}</LoadingOverlayHost>);
    // Wrapped in `act` so React applies the resulting updates before the search begins.
    act(() => LoaderHelper.showDefaultErrorToast());
    expect(await screen.findByText('Что-то пошло не так, попробуйте снова.')).toBeInTheDocument();
  });
});
