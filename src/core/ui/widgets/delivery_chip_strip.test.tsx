/*
 * Checks when the delivery strip jumps to its initial chip: after the first paint for a later
 * chip, never for the first one. Both spies are set before rendering so that no early call is
 * missed.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { rw } from '../../extensions/relative_size_extension';
import { DeliveryChipStrip, ItemScrollController } from './delivery_chip_strip';

afterEach(() => vi.restoreAllMocks());

const chips = ['Пн, 27', 'Вт, 28', 'Ср, 29', 'Чт, 30', 'Пт, 31'].map((text) => (
  <button key={text} type="button">
    {text}
  </button>
));

it.each([
  ['another chip: after the first frame is painted', 3, [3]],
  ['the first chip: not at all, as the unscrolled strip shows it', 0, []],
])('opens at %s, reading no place while it renders', async (_, initialIndex, jumps) => {
  const placesRead = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get');
  const jump = vi.spyOn(ItemScrollController.prototype, 'jumpTo');
  const controller = new ItemScrollController();
  render(
    <DeliveryChipStrip controller={controller} initialIndex={initialIndex}>
      {chips}
    </DeliveryChipStrip>,
  );
  expect(placesRead).not.toHaveBeenCalled();
  // The controller is attached during the mount itself, ahead of the delayed jump that needs it.
  expect(controller.isAttached).toBe(true);
  // Waits past a frame first; otherwise the case expecting no jump would pass before one could
  // happen.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
  await waitFor(() => expect(jump.mock.calls).toEqual(jumps.map((index) => [index, rw(20)])));
});
