/*
 * Builds the demo customer's push message history relative to a given moment. A fixed table holds
 * each message's text and its age in days with a clock time, and a mapper turns a row into the
 * JSON record by working out real dates from `now`. The table's order is the order of the result,
 * since nothing sorts it later, so a new row has to go in at its place by time.
 */
import type { z } from 'zod';
import type { CustomerMessageDto } from '../../core/models/response/customer_message_dto';
import {
  DEMO_CUSTOMER_ID,
  DEMO_CUSTOMER_PHONE,
  DEMO_NEXT_DELIVERY,
  DEMO_RATED_DELIVERY,
  DEMO_UNRATED_DELIVERY,
} from './demo_ids';
import { dayAt, localText, seedGuid, utcText } from './seed_helpers';

export type CustomerMessageJson = z.input<typeof CustomerMessageDto.schema>;

/**
 * One message before its dates are known; it becomes a record only together with a `now`.
 */
interface MessageRow {
  daysAgo: number;
  hour: number;
  minute: number;
  /** None: the message came without a title. */
  title: string | null;
  content: string;
  /**
   * Without it the record's three delivery fields are null. `daysFromNow` counts forward and is
   * used as it stands, while `daysAgo` counts back and is negated.
   */
  delivery?: { id: string; number: string; daysFromNow: number };
}

// Newest first, as the history comes.
const rows: MessageRow[] = [
  {
    daysAgo: 0,
    hour: 9,
    minute: 15,
    title: 'Завтра доставка',
    content: `Заказ №${DEMO_NEXT_DELIVERY.number} приедет завтра с 06:00 до 09:00. Изменить время можно в приложении до 12:00 сегодня.`,
    delivery: DEMO_NEXT_DELIVERY,
  },
  {
    daysAgo: 1,
    hour: 20,
    minute: 5,
    title: 'Оцените доставку',
    content: 'Как вам вчерашний рацион? Поставьте оценку блюдам — это поможет нам готовить вкуснее.',
    delivery: DEMO_UNRATED_DELIVERY,
  },
  {
    daysAgo: 1,
    hour: 7,
    minute: 40,
    title: 'Курьер в пути',
    content: `Заказ №${DEMO_UNRATED_DELIVERY.number} уже едет к вам. Курьер позвонит за 15 минут до приезда.`,
    delivery: DEMO_UNRATED_DELIVERY,
  },
  {
    daysAgo: 2,
    hour: 16,
    minute: 20,
    title: null,
    content: 'Скидка 15% на второй рацион в заказе действует до конца недели.',
  },
  {
    daysAgo: 3,
    hour: 12,
    minute: 30,
    title: 'Начислено 150 бонусов',
    content: 'Спасибо за отзыв! Бонусами можно оплатить до 30% следующего заказа.',
    delivery: DEMO_RATED_DELIVERY,
  },
  {
    daysAgo: 5,
    hour: 10,
    minute: 0,
    title: 'Новое меню недели',
    content:
      'В меню появились суп-пюре из тыквы и котлеты из индейки. Смотрите состав на https://site.demo.invalid/menu',
  },
  {
    daysAgo: 7,
    hour: 11,
    minute: 10,
    title: 'Ответим на вопросы',
    content: 'Напишите нам на support@example.com — ответим в течение дня.',
  },
  {
    daysAgo: 12,
    hour: 18,
    minute: 45,
    title: 'Приведите друга',
    content:
      'Подарите другу скидку 20% на первый заказ, а себе получите 1000 бонусов: https://site.demo.invalid/bonus',
  },
];

function messageJson(row: MessageRow, index: number, now: Date): CustomerMessageJson {
  const delivery = row.delivery;
  // Early in the day today's message is not sent yet: it came a minute ago.
  const planned = dayAt(now, -row.daysAgo, row.hour, row.minute);
  // Example: at 00:30 a row planned for 09:15 today gets 00:29. That is still later than
  // yesterday's 20:05 message, so the order newest first holds. A second row with `daysAgo` 0
  // could be moved to the same minute and tie with the first.
  const sent = planned > now ? new Date(now.getTime() - 60_000) : planned;
  // The id comes from the row's position, so inserting a row changes the ids of the rows after it.
  return {
    id: seedGuid('a6000000', index + 1),
    customerId: DEMO_CUSTOMER_ID,
    phone: DEMO_CUSTOMER_PHONE,
    sender: 'Zelto',
    title: row.title,
    content: row.content,
    response: 'OK',
    // The backend keeps message times in UTC and writes them without a zone.
    createdAt: utcText(sent),
    success: true,
    deliveryId: delivery?.id ?? null,
    deliveryNumber: delivery?.number ?? null,
    deliveryDate: delivery ? localText(dayAt(now, delivery.daysFromNow)) : null,
  };
}

export const messageSeed = (now: Date) => ({
  /** Customer id to the push message history of "api/mobile/getCustomerMessageHistory". */
  customerMessages: {
    [DEMO_CUSTOMER_ID]: rows.map((row, index) => messageJson(row, index, now)),
  } as Record<string, CustomerMessageJson[]>,
});
