/*
 * Renders the card-like widgets and checks the texts, icons, colours and callbacks a user meets.
 * Many cases are about boundaries: where a discount changes colour, when a number is cut or
 * rounded, what a zero total shows. Others make sure that a button inside a tappable card does not
 * also trigger the card. Local helpers render a widget with fresh spies, and the scale is set
 * again before each test because the sizes are compared in pixels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDialogHost } from '../../../test/dialog_host';
import { DishCardButtonType } from '../../enums/dish_card_button_type';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { CourseItemView } from './course_item_view';
import { DaySummary } from './day_summary';
import { DeliveryDayItemView } from './delivery_day_item_view';
import { DiscountChip } from './discount_chip';
import { DishMiniCard } from './dish_mini_card';
import { DishReplacementCard } from './dish_replacement_card';
import { NetworkImage } from './network_image';
import { OrderProgress } from './order_progress';
import { LONG_PRESS_MS, StarRating } from './star_rating';
import { SubscriptonAd } from './subscripton_ad';

setupDialogHost();
// The size of the screen fixes the scale, so an expected pixel height such as the 100px of
// dish-info does not depend on an earlier test.
beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

/**
 * Names come back in document order, so comparing the whole array checks the number and the order
 * of the icons too.
 */
const icons = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));

describe('DiscountChip', () => {
  // The prop is the share of the price that remains: 0.925 leaves 92.5% and reads -7.5%. The
  // colour turns between 13.5% and 14% off. In floating point 1 - 0.8 is slightly under 0.2, yet
  // the chip has to read -20% without stray digits.
  it.each([
    [0.925, '-7.5%', '#6CC100'],
    [0.95, '-5%', '#6CC100'],
    [0.865, '-13.5%', '#6CC100'],
    [0.86, '-14%', '#FF4F4F'],
    [0.85, '-15%', '#FF4F4F'],
    [0.8, '-20%', '#FF4F4F'],
  ])('of %s reads %s on %s', (discount, text, background) => {
    render(<DiscountChip discount={discount} />);
    expect(screen.getByText(text)).toHaveStyle({ background });
  });
});

describe('StarRating', () => {
  // A fraction shows as a half star whatever its size: 0.2 and the .5 of 3.5 both give one. With
  // no onRatingChanged the stars are plain pictures, hence no buttons.
  it.each([
    [3.5, ['orange', 'orange', 'orange', 'half', 'gray']],
    [0, ['gray', 'gray', 'gray', 'gray', 'gray']],
    [0.2, ['half', 'gray', 'gray', 'gray', 'gray']],
    [5, ['orange', 'orange', 'orange', 'orange', 'orange']],
  ])('rated %s shows %j', (rating, stars) => {
    const { container } = render(<StarRating rating={rating} starSize={20} />);
    expect(icons(container)).toEqual(stars.map((star) => `ic_star_${star}`));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('gives the tapped star, and its half on a long press when halves are allowed', () => {
    // Fake timers let the long press pass at once. They are undone in finally, so a failed
    // expectation does not leave later tests with a stopped clock.
    vi.useFakeTimers();
    try {
      const changed = vi.fn();
      render(<StarRating rating={0} starSize={20} onRatingChanged={changed} allowHalf />);
      const third = screen.getByRole('button', { name: '3 из 5' });
      // The events of a tap are fired one by one, because the long press needs the clock moved
      // between pointer down and pointer up.
      fireEvent.pointerDown(third);
      fireEvent.pointerUp(third);
      fireEvent.click(third);
      expect(changed).toHaveBeenLastCalledWith(3);

      fireEvent.pointerDown(third);
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(third);
      fireEvent.click(third);
      // The browser sends a click after a long press as well, and that click must not add a second
      // report: the held third star gives 2.5 and no further 3.
      expect(changed.mock.calls).toEqual([[3], [2.5]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives whole stars only on a long press without halves', () => {
    vi.useFakeTimers();
    try {
      const changed = vi.fn();
      render(<StarRating rating={0} starSize={20} onRatingChanged={changed} />);
      const second = screen.getByRole('button', { name: '2 из 5' });
      fireEvent.pointerDown(second);
      // Held for twice the threshold, the star still reports nothing but the 2 of the click; a
      // half would have shown up as 1.5.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
      fireEvent.click(second);
      expect(changed.mock.calls).toEqual([[2]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CourseItemView', () => {
  // Returns the render result along with both spies, so a test can query the card and count the
  // calls on the same object.
  const course = (dishesPerDay: number, imageUrl?: string) => {
    const onDetails = vi.fn();
    const onOrder = vi.fn();
    const view = render(
      <CourseItemView
        height={300}
        title="Баланс"
        kcalFrom={1200}
        kcalTo={1500}
        pricePerDay={990}
        dishesPerDay={dishesPerDay}
        imageUrl={imageUrl}
        backgroundColor="#8AB4F8"
        onDetails={onDetails}
        onOrder={onOrder}
      />,
    );
    return { ...view, onDetails, onOrder };
  };

  // One dish shows neither text nor icon. The other rows follow the Russian plural: 2 and 4 take
  // "блюда", 5 takes "блюд". When nothing matches, the optional chaining yields undefined, which
  // is what the first row expects.
  it.each([
    [1, undefined],
    [2, '2 блюда/день'],
    [4, '4 блюда/день'],
    [5, '5 блюд/день'],
  ])('with %s dishes a day shows %s', (dishes, text) => {
    const { container } = course(dishes);
    expect(screen.getByText('1200 - 1500 Ккал')).toBeInTheDocument();
    expect(screen.getByText('от 990 Р/день')).toBeInTheDocument();
    expect(screen.queryByText(/блюд/)?.textContent).toBe(text);
    expect(icons(container).includes('ic_course_dish_count')).toBe(text !== undefined);
  });

  it('hands "Подробнее" to onDetails and every other tap to onOrder', async () => {
    const { onDetails, onOrder } = course(3);
    await userEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
    // The button sits inside a card that is itself tappable, so the zero proves that its click did
    // not reach onOrder.
    expect([onDetails.mock.calls.length, onOrder.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Заказать' }));
    await userEvent.click(screen.getByText('Баланс'));
    // The order button and the title add one call each. A total of 3 would mean the button's click
    // had been counted again by the card.
    expect([onDetails.mock.calls.length, onOrder.mock.calls.length]).toEqual([1, 2]);
  });

  it('draws the picture only when given', () => {
    // Elements with data-icon are left out, so that an icon is not mistaken for the picture.
    expect(course(3).container.querySelector('img:not([data-icon])')).toBeNull();
    expect(
      course(3, 'https://api.demo.invalid/images/courses/a.svg').container.querySelector(
        'img:not([data-icon])',
      ),
    ).not.toBeNull();
  });
});

describe('DishMiniCard', () => {
  // The fractional 321.9 is chosen so that the shown calories reveal whether they are cut or
  // rounded.
  const card = (buttonType: DishCardButtonType, rating?: number) => {
    const onTap = vi.fn();
    const onButtonPressed = vi.fn();
    render(
      <DishMiniCard
        height={260}
        title="Сырники со сметаной"
        subtitle="Б 12 / Ж 8 / У 30"
        kcal={321.9}
        rating={rating}
        buttonType={buttonType}
        onTap={onTap}
        onButtonPressed={onButtonPressed}
      />,
    );
    return { onTap, onButtonPressed };
  };

  it.each([
    [DishCardButtonType.rate, 'Оценить', 'ic_star_empty'],
    [DishCardButtonType.replace, 'Заменить', 'ic_replace'],
    [DishCardButtonType.replaced, 'Заменено', 'ic_replace'],
    [DishCardButtonType.delivered, 'Уже готовим', undefined],
  ])('of type %s offers %s, which calls back without opening the dish', async (type, label, icon) => {
    const { onTap, onButtonPressed } = card(type);
    const button = screen.getByRole('button', { name: label });
    // An undefined icon in the table stands for a button with no icon at all, so an empty list is
    // expected.
    expect(icons(button)).toEqual(icon ? [icon] : []);
    await userEvent.click(button);
    expect(onButtonPressed).toHaveBeenCalledOnce();
    // Checked before the title is tapped, since that tap is meant to call onTap and would hide a
    // click leaking from the button.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Сырники со сметаной'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('of type delivered looks disabled and still calls back', async () => {
    const { onButtonPressed } = card(DishCardButtonType.delivered);
    const button = screen.getByRole('button', { name: 'Уже готовим' });
    // As with BaseButton, the state is announced by aria-disabled while the press still goes
    // through, so the caller decides how to respond.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(onButtonPressed).toHaveBeenCalledOnce();
  });

  it('of type rated shows the stars (none when unrated), and a tap on them calls back', async () => {
    const { onButtonPressed } = card(DishCardButtonType.rated, 4);
    // The five stars form a single button named after the rating, unlike StarRating with a
    // callback, where each star is a button of its own.
    const stars = screen.getByRole('button', { name: 'Оценка 4 из 5' });
    expect(icons(stars)).toEqual(['orange', 'orange', 'orange', 'orange', 'gray'].map((s) => `ic_star_${s}`));
    await userEvent.click(stars);
    expect(onButtonPressed).toHaveBeenCalledOnce();
  });

  it('of type none has no button and a shorter information area', () => {
    card(DishCardButtonType.none);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('dish-info')).toHaveStyle({ height: '100px' });
    // 321.9 is cut to 321; rounding would read 322.
    expect(screen.getByText('321 Ккал')).toBeInTheDocument();
  });
});

it('DishReplacementCard shows the description from its picture and hands "Выбрать" to onSelect', async () => {
  const onSelect = vi.fn();
  render(
    <DishReplacementCard
      height={320}
      title="Омлет с овощами"
      description="Яйца, томаты, перец"
      subtitle="Б 14 / Ж 10 / У 6"
      kcal={250}
      onSelect={onSelect}
    />,
  );
  // The unit comes first here, whereas DishMiniCard puts it after the number, so the two cards
  // cannot share one expected text.
  expect(screen.getByText('Ккал 250')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Описание блюда' }));
  const dialog = screen.getByRole('dialog');
  // The query is limited to the dialog, so the text has to be inside it and not merely somewhere
  // on the page.
  expect(within(dialog).getByText('Яйца, томаты, перец')).toHaveStyle({ textAlign: 'center' });
  // The dialog is closed before choosing, so that the click on "Выбрать" is made with the card
  // back in front.
  await userEvent.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
  await userEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
  expect(onSelect).toHaveBeenCalledOnce();
});

// Rounding would give 1500, 81 and 161 here. getByText throws on several matches, so the sample
// values must stay different from one another after the cut.
it('DaySummary shows whole numbers, cut rather than rounded', () => {
  render(<DaySummary kcal={1499.9} proteins={80.6} fats={50} carbs={160.99} />);
  for (const text of ['1499', '80', '50', '160', 'Ккал', 'Белки', 'Жиры', 'Углеводы']) {
    expect(screen.getByText(text)).toBeInTheDocument();
  }
});

it('DeliveryDayItemView shows the capitalised weekday over the day', () => {
  // Months count from zero in Date, so this is 11 March 2024, a Monday, and therefore "Пн".
  // Weekday and day are separate pieces whose texts join without a space.
  render(<DeliveryDayItemView selected date={new Date(2024, 2, 11)} />);
  expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Пн11');
});

describe('OrderProgress', () => {
  // Label and bar are derived separately: 3 of 8 reads 38% while the bar keeps 37.5. 9 of 8 stops
  // at 100 in both, though the count still reads 9 of 8. With a total of 0 the bar stays at zero
  // width.
  it.each([
    [3, 8, '38%', 37.5],
    [1, 3, '33%', 100 / 3],
    [2, 3, '67%', 200 / 3],
    [8, 8, '100%', 100],
    [9, 8, '100%', 100],
    [0, 5, '0%', 0],
    [0, 0, '0%', 0],
    [2, 0, '100%', 0],
  ])('%s of %s reads %s with a bar %s %% full', (delivered, total, percent, fill) => {
    const { container } = render(<OrderProgress title="Баланс 1500" delivered={delivered} total={total} />);
    expect(screen.getByText(`${delivered} из ${total}`)).toBeInTheDocument();
    expect(screen.getByText(percent)).toBeInTheDocument();
    const track = screen.getByRole('progressbar', { name: 'Доставлено' });
    expect(track).toHaveAttribute('aria-valuetext', `${delivered} из ${total}`);
    const bar = track.firstElementChild as HTMLElement;
    // The width is parsed and compared as a number, because 100 / 3 has no exact decimal form to
    // match as a string.
    expect(parseFloat(bar.style.width)).toBeCloseTo(fill, 6);
    // 0 of 0 divides zero by zero, which is NaN in JavaScript; this guards the visible text
    // against it.
    expect(container.textContent).not.toContain('NaN');
  });

  it('shows the footnote only when given, and the edit icon when editable', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <OrderProgress title="Курс" delivered={1} total={2} onTap={onTap} />,
    );
    expect(icons(container)).toEqual(['ic_arrow_right']);
    rerender(
      <OrderProgress
        title="Курс"
        delivered={1}
        total={2}
        footnote="Следующая доставка: завтра"
        editable
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Следующая доставка: завтра')).toBeInTheDocument();
    expect(icons(container)).toEqual(['ic_edit']);
    // The tap lands on a caption inside the widget, so it shows that the handler covers more than
    // the icon.
    await userEvent.click(screen.getByText('доставлено'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// The map goes from text to a bold flag and is read in insertion order, so the order of the
// entries is the order on screen. The blank after each piece keeps neighbours apart, as the spans
// have no space between them. Two pieces with equal text would collapse into one entry.
it('SubscriptonAd shows bold and plain pieces in order, each followed by a blank', () => {
  const { container } = render(
    <SubscriptonAd
      height={100}
      width={150}
      icon="ic_snow"
      textParts={
        new Map([
          ['до 20% скидка', true],
          ['на ваш рацион', false],
        ])
      }
    />,
  );
  const pieces = [...container.querySelectorAll('p span')] as HTMLElement[];
  expect(pieces.map((piece) => [piece.textContent, piece.style.fontWeight])).toEqual([
    ['до 20% скидка ', '700'],
    ['на ваш рацион ', '400'],
  ]);
});

describe('NetworkImage', () => {
  // Of these addresses just the https one yields an img; the javascript and data schemes and an
  // empty address leave the placeholder. The background is expected in each row, since it also
  // lies behind a picture that loads.
  it.each([
    ['https://api.demo.invalid/images/dishes/1.svg', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['', false],
  ])('loads %s: %s', (url, loads) => {
    const { container } = render(<NetworkImage url={url} placeholderColor="#E7EAF0" />);
    expect(container.querySelector('img') !== null).toBe(loads);
    expect(container.firstElementChild).toHaveStyle({ background: '#E7EAF0' });
  });

  it('keeps the plain colour when the picture fails', () => {
    const { container } = render(<NetworkImage url="https://x.invalid/a.png" placeholderColor="#E7EAF0" />);
    // The error event is fired by hand, so the outcome does not depend on a real request failing.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // The img is removed rather than hidden, which leaves the wrapper and its colour in place of a
    // broken picture.
    expect(container.firstElementChild).toHaveStyle({ background: '#E7EAF0' });
  });
});
