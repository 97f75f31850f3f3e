/*
 * Checks useValueAfterPaint with a small component that shows the current value beside the delayed
 * one, so "c / a" means that the second still lags behind.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useValueAfterPaint } from './use_value_after_paint';

function Shown({ value }: { value: string }) {
  const later = useValueAfterPaint(value);
  return (
    <p>
      {value} / {later}
    </p>
  );
}

/**
 * Waits for a frame and 5 ms more inside act, so that the update due after the paint has rendered.
 */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

it('keeps the value it had until a frame is painted, then takes the last one given', async () => {
  const { rerender } = render(<Shown value="a" />);
  expect(screen.getByText('a / a')).toBeTruthy();

  rerender(<Shown value="b" />);
  rerender(<Shown value="c" />);
  expect(screen.getByText('c / a')).toBeTruthy();
  await painted();
  expect(screen.getByText('c / c')).toBeTruthy();

  // Back to what it shows before the paint: nothing is left to take.
  rerender(<Shown value="d" />);
  rerender(<Shown value="c" />);
  await painted();
  expect(screen.getByText('c / c')).toBeTruthy();
});
