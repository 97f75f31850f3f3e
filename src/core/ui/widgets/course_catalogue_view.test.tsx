/*
 * Checks that the category strip first renders unscrolled and only later moves to the chip
 * selected at the start. The test replaces offsetLeft with computed places, because the scroll
 * target is derived from it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { rw } from '../../extensions/relative_size_extension';
import { CourseCategoryStrip } from './course_catalogue_view';

const categories = ['Все', 'Похудение', 'Питание без мяса', 'Спорт', 'Детокс'];

function Strip({ selectedIndex }: { selectedIndex: number }) {
  const stripRef = useRef<HTMLDivElement>(null);
  return (
    <CourseCategoryStrip
      stripRef={stripRef}
      categories={categories}
      selectedIndex={selectedIndex}
      onTap={() => {}}
    />
  );
}

afterEach(() => vi.restoreAllMocks());

it('opens at the selected chip, placed once the first frame is painted', async () => {
  // Chips 100 px apart from the strip's side inset.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // A chip's place follows from its position among its siblings: chip 3 is at rw(20) + 300, and
    // taking off the inset of rw(20) gives the expected scroll of 300.
    const chips = [...(this.parentElement?.children ?? [])];
    return rw(20) + chips.indexOf(this) * 100;
  });
  render(<Strip selectedIndex={3} />);
  const strip = screen.getByRole('toolbar', { name: 'Категории' });
  expect(strip.scrollLeft).toBe(0);
  await waitFor(() => expect(strip.scrollLeft).toBe(300));
});
