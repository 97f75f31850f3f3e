/*
 * Renders the button widgets and checks their accessible names, computed styles and callbacks. The
 * cases pin down two things that are easy to lose in a restyling: a button drawn as disabled still
 * delivers its press, and the measures of the sizes come out as exact pixels. Buttons are mostly
 * looked up by role and name, so changing a visible or accessible label breaks the lookup as well.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseButtonSize } from '../../enums/base_button_size';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { BaseButton } from './base_button';
import { BaseSquareButton } from './base_square_button';
import { FabWhatsApp } from './fab_whatsapp';
import { InfoButton } from './info_button';
import { SelectableButton } from './selectable_button';

// Puts the scale back before each test. On this 360 by 640 screen a design unit comes out as one
// pixel, which is why a height of 56 in buttonMetrics is expected as 56px below.
beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

describe('BaseButton', () => {
  // The disabled state is a look plus aria-disabled. A native disabled attribute would make the
  // browser swallow the click, and onPressed would not be reached.
  it('still calls back when drawn disabled, and is never a disabled element', async () => {
    const onPressed = vi.fn();
    render(<BaseButton text="Отправить" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Отправить' });
    expect(button).not.toHaveAttribute('disabled');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ background: '#D2D5DB', color: '#FFFFFF' });
  });

  // There is no assertion: the test passes as long as clicking without onPressed does not throw.
  it('does nothing without a callback', async () => {
    render(<BaseButton text="Ок" enabled={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ок' }));
  });

  // The rows fix which flag wins. Destructive beats secondary when both are set, and once disabled
  // the two share one grey pair, #F6F7F9 with #C8CAD4, which differs from the grey of a plain
  // disabled button in the first test.
  it.each([
    [{}, '#6CC100', '#FFFFFF'],
    [{ secondary: true }, '#F4FAEB', '#6CC100'],
    [{ secondary: true, enabled: false }, '#F6F7F9', '#C8CAD4'],
    [{ destructive: true }, '#FFF0F0', '#E40000'],
    [{ destructive: true, secondary: true }, '#FFF0F0', '#E40000'],
    [{ destructive: true, enabled: false }, '#F6F7F9', '#C8CAD4'],
  ])('%j is filled %s with a %s label', (style, background, color) => {
    render(<BaseButton text="Да" {...style} />);
    expect(screen.getByRole('button')).toHaveStyle({ background, color });
  });

  // The expected figures are written out instead of being read from buttonMetrics, so a change to
  // that table has to be repeated here.
  it.each([
    [BaseButtonSize.large, 56, 16, 16],
    [BaseButtonSize.medium, 48, 16, 16],
    [BaseButtonSize.small, 40, 14, 14],
  ])('size %i is %i high with radius %i and label %i', (size, height, radius, font) => {
    render(<BaseButton text="Да" size={size} />);
    expect(screen.getByRole('button')).toHaveStyle({
      height: `${height}px`,
      borderRadius: `${radius}px`,
      fontSize: `${font}px`,
    });
  });

  it('tints its icons in the label colour and shows an empty label without text', () => {
    const { container } = render(<BaseButton secondary leadingIcon="ic_search" trailingIcon="ic_plus" />);
    const icons = container.querySelectorAll('[data-icon]');
    // Query results come in document order, so this also checks that the leading icon stands
    // before the trailing one.
    expect([...icons].map((icon) => icon.getAttribute('data-icon'))).toEqual(['ic_search', 'ic_plus']);
    expect(icons[0]).toHaveStyle({ backgroundColor: '#6CC100' });
    expect(screen.getByRole('button')).toHaveTextContent('');
  });

  it('shows a child instead of the label, icons and trailing view', () => {
    render(<BaseButton text="Текст" leadingIcon="ic_plus" trailing={<i>хвост</i>} child={<b>Своё</b>} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('Своё');
    // toHaveTextContent matches a substring, so finding the child's text does not prove the label
    // is gone; that needs its own check.
    expect(button).not.toHaveTextContent('Текст');
    expect(button.querySelector('[data-icon]')).toBeNull();
  });
});

describe('the other buttons', () => {
  it('turn the square arrow left when reversed', async () => {
    const onPressed = vi.fn();
    const { container } = render(
      <BaseSquareButton reversed size={BaseButtonSize.small} onPressed={onPressed} />,
    );
    const arrow = container.querySelector('[data-icon="ic_button_arrow_right"]');
    // The 20 pixels are the arrow measure of the small size. Reversing reuses the right arrow and
    // turns it by half a circle, and the accessible name is then "Назад".
    expect(arrow).toHaveStyle({ transform: 'rotate(180deg)', width: '20px' });
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onPressed).toHaveBeenCalled();
  });

  it('make a selectable card taller with a subtitle and mark the selection', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SelectableButton title="1 неделя" selected={false} onPressed={onPressed} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: '60px' });
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    // rerender updates the same mounted card, so the height going from 60 to 81 and the pressed
    // state follow from the new props alone.
    rerender(<SelectableButton title="1 неделя" subtitle="5 дней" selected onPressed={onPressed} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: '81px' });
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    // The click lands on the subtitle inside the card and has to bubble up to the button, once.
    await userEvent.click(screen.getByText('5 дней'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('name the icon-only buttons', async () => {
    const info = vi.fn();
    const chat = vi.fn();
    render(
      <>
        <InfoButton infoButtonPressed={info} />
        <FabWhatsApp onPressed={chat} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
    await userEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(info).toHaveBeenCalled();
    expect(chat).toHaveBeenCalled();
  });
});
