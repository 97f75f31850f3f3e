/*
 * Checks the hook with the overlay itself and a form of two inputs, of which the first is the
 * hook's target: it gets the focus back when nothing else holds it, and is passed over when the
 * other input does.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { useFocusAfterLoading } from './use_focus_after_loading';

function Form() {
  const field = useRef<HTMLInputElement>(null);
  useFocusAfterLoading(() => field.current?.focus());
  return (
    <>
      <input ref={field} aria-label="Код" />
      <input aria-label="Другое" />
    </>
  );
}

// The overlay is one shared object, so one left up by a failed test would reach the next.
afterEach(() => loadingOverlay.hide());

describe('useFocusAfterLoading', () => {
  it('focuses the field when the overlay goes and nothing has the focus', async () => {
    render(<Form />);
    act(() => loadingOverlay.show());
    act(() => loadingOverlay.hide());
    await waitFor(() => expect(screen.getByLabelText('Код')).toHaveFocus());
  });

  it('leaves the focus where the customer put it', async () => {
    render(<Form />);
    act(() => loadingOverlay.show());
    screen.getByLabelText('Другое').focus();
    act(() => loadingOverlay.hide());
    // The hook decides inside an animation frame, so an unchanged focus proves nothing until that
    // frame has run.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(screen.getByLabelText('Другое')).toHaveFocus();
  });
});
