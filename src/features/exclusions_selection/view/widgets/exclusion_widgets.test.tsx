/*
 * Checks the exclusion widgets by rendering them alone, with mock callbacks and no state holder.
 * Tables cover the plural forms and the look at the counts where they change, and the click tests
 * make sure that nested or neighbouring elements don't trigger each other's action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExclusionCheckBox } from './exclusion_check_box';
import { exclusionsLook, exclusionsMessage, ExclusionInfoView } from './exclusion_info_view';

describe('ExclusionInfoView', () => {
  // 11, 12, 14 and 111 guard the teens, which a check of the last digit alone would get wrong; 21
  // and 22 show that the usual forms return after them.
  it.each([
    [1, 'У вас 1 исключение'],
    [2, 'У вас 2 исключения'],
    [5, 'У вас 5 исключений'],
    [11, 'У вас 11 исключений'],
    [12, 'У вас 12 исключений'],
    [14, 'У вас 14 исключений'],
    [21, 'У вас 21 исключение'],
    [22, 'У вас 22 исключения'],
    [111, 'У вас 111 исключений'],
  ])('count %i: %j', (count, text) => {
    expect(exclusionsMessage(count)).toBe(text);
  });

  // 3 and 4 sit on either side of the colour change; 5 and 9 share the capped bar value.
  it.each([
    [3, '#F4FAEB', 0.6, 'Мы рекомендуем исключать не более 5 ингредиентов.'],
    [4, '#FFF0F0', 0.8, 'Ой, это может негативно повлиять на разнообразие вашего рациона и баланс КБЖУ.'],
    [5, '#FFF0F0', 0.95, 'Ой, это может негативно повлиять на разнообразие вашего рациона и баланс КБЖУ.'],
    [9, '#FFF0F0', 0.95, 'Ой, это может негативно повлиять на разнообразие вашего рациона и баланс КБЖУ.'],
  ])('count %i: box %s, bar at %s', (count, background, progress, line) => {
    // Checks the pure function first, then the same values in the rendered box, so a failure shows
    // which of the two broke.
    expect(exclusionsLook(count)).toMatchObject({ background, progress });
    render(<ExclusionInfoView count={count} onClose={() => {}} />);
    const bar = screen.getByRole('progressbar', { name: 'Число исключений' });
    // Attributes are strings, so an unrounded 0.6000000000000001 would fail here.
    expect(bar).toHaveAttribute('aria-valuenow', String(progress));
    expect(bar).toHaveAttribute('aria-valuetext', exclusionsMessage(count));
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByTestId('exclusion-info')).toHaveStyle({ background });
  });

  // Both callbacks are mocks, so the test can tell which of the two nested click areas answered.
  it('shows the advice with the course; the cross closes it without the tap of the view', async () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    render(
      <ExclusionInfoView
        count={2}
        advice="Вы исключили: говядина, индейка. У нас есть специальная программа"
        courseLabel="Fish 1400 - 1700 Ккал"
        onTap={onTap}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Совет от шеф-повара')).toBeInTheDocument();
    expect(screen.getByText('Fish 1400 - 1700 Ккал')).toBeInTheDocument();
    // The cross sits inside the tappable box; this fails if its click is allowed to bubble.
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть совет' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // The title has no handler of its own, so this click reaches `onTap` by bubbling to the box.
    // The single call also proves that the earlier click on the cross added none.
    await userEvent.click(screen.getByText('У вас 2 исключения'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ExclusionCheckBox', () => {
  // The label and the square share the name "Молоко", so the text query finds the label and the
  // role query finds the square.
  it('only the square reacts, with the opposite value; a ticked label is red and struck through', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ExclusionCheckBox checked={false} label="Молоко" onChanged={onChanged} />);
    await userEvent.click(screen.getByText('Молоко'));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Молоко' }));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The click above changed nothing on screen, since the widget keeps no state; the ticked look
    // has to come from a new prop.
    rerender(<ExclusionCheckBox checked label="Молоко" onChanged={onChanged} />);
    expect(screen.getByText('Молоко')).toHaveStyle({ color: '#E40000' });
    // Reads the inline style, which also holds the line's colour, so it looks for a part and not
    // the full value.
    expect(screen.getByText('Молоко').style.textDecoration).toContain('line-through');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Молоко' }));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
