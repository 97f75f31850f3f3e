/*
 * Checks how one subscription payment is drawn: first its date and sum as text, then the chip's
 * colours for each listed status. Each case builds a payment entity, renders it alone and reads
 * the result from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubscriptionOrderPaymentStatus as Status } from '../../enums/subscription_order_payment_status';
import { SubscriptionOrderPaymentEntity } from '../../models/entities/subscription_order_entity';
import { SubscriptionPaymentItemView } from './subscription_payment_item_view';

/**
 * Returns the card of the payment just rendered. `getByRole` throws when it finds several matches,
 * so a test should call this once.
 */
const row = (payment: SubscriptionOrderPaymentEntity) => {
  render(<SubscriptionPaymentItemView payment={payment} />);
  return screen.getByRole('listitem');
};

describe('SubscriptionPaymentItemView', () => {
  // Months count from 0 in `Date`, so 4 is May. The sums pin the cut: 1999.99 loses its fraction
  // and gives 1999, while 2600.9999999995 counts as 2601, not 2600.
  it.each<[string, Date | undefined, number, string, string]>([
    ['a fraction cut, not rounded', new Date(2024, 4, 14, 10), 1999.99, '14 мая', '1999 руб'],
    ['no date', undefined, 8457, 'Нет', '8457 руб'],
    ['binary noise removed before the cut', new Date(2024, 0, 1), 2600.9999999995, '1 января', '2601 руб'],
  ])('shows the date and the sum: %s', (_case, date, sum, dateText, sumText) => {
    const card = row(new SubscriptionOrderPaymentEntity(date, Status.done, 'Оплачено', sum));
    expect(card).toHaveTextContent(dateText);
    expect(card).toHaveTextContent(sumText);
  });

  // Colours as the browser reports them.
  const white = 'rgb(255, 255, 255)';
  const outline = '1px solid rgb(220, 223, 232)';
  // Columns are status, text colour, background and expected outline; next and pending share one
  // look.
  it.each<[Status, string, string, string]>([
    [Status.done, 'rgb(108, 193, 0)', 'rgb(244, 250, 235)', ''],
    [Status.error, 'rgb(255, 138, 0)', 'rgb(255, 249, 238)', ''],
    [Status.next, 'rgb(196, 197, 204)', white, outline],
    [Status.paused, 'rgb(29, 208, 199)', 'rgb(237, 252, 251)', ''],
    [Status.pending, 'rgb(196, 197, 204)', white, outline],
  ])(
    'draws the chip of status %s in its colours, with the backend text',
    (status, color, background, border) => {
      row(new SubscriptionOrderPaymentEntity(new Date(2024, 4, 14), status, 'Текст сервера', 100));
      // The chip is found by the text given to the entity, which shows that the wording does not
      // come from the status.
      const chip = screen.getByText('Текст сервера');
      expect(chip.style.color).toBe(color);
      expect(chip.style.background).toBe(background);
      if (border) expect(chip.style.border).toBe(outline);
      else expect(chip.style.borderStyle).toBe('none');
    },
  );
});
