/*
 * Builds the HTML of e-mails about an order: requests to freeze, cancel or change it, and the
 * order itself. The markup tag returns SafeHtml, a type that marks text as finished markup, so
 * fragments can be nested without being escaped twice. For a request, one of the parts functions
 * supplies heading and tables, and requestEmailHtml sets them into the common frame with customer
 * and version. rawOrderHtml makes its own document line by line from the rows of orderRows.
 */
import { DateHelpers } from '../extensions/date_helpers';
import { doubleText } from '../helpers/double_text';
import { fixedText } from '../helpers/numbers';
import type { CustomerEntity } from '../models/entities/customer_entity';
import type { DeliveryChangeRequestEntity } from '../models/entities/delivery_change_request_entity';
import type { OrderCancelDialogResultEntity } from '../models/entities/order_cancel_dialog_result_entity';
import type { RawOrderEntity } from '../models/entities/raw_order_entity';
import type { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { textForm } from '../services/text_form';

// The HTML of the operator e-mails. Every value goes in through `markup`, which escapes it.

/** Markup that is inserted as it is. */
export class SafeHtml {
  /**
   * Takes finished HTML only: the text is kept unchanged, and markupOf will not escape it later.
   */
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersand of a new entity is not escaped again. Each character in
 * the pattern needs an entry in entities, which the non-null assertion relies on.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => entities[char]!);

/** A value as markup: markup stays, an absent value is the text null, anything else is escaped. */
const markupOf = (value: unknown): string => {
  // Has to come first: further down, String would yield the text of the markup and its tags would
  // be escaped.
  if (value instanceof SafeHtml) return value.text;
  // Zero, false and an empty string are not absent: they go in as "0", "false" and nothing at all.
  return escapeHtml(value === undefined || value === null ? 'null' : String(value));
};

/** Markup with the values put in safely. */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  // Without a start value, reduce begins with the first string and index 1, so values[index - 1]
  // is the value standing just before part. Two values come with three strings and are joined as
  // string, value, string, value, string.
  return new SafeHtml(strings.reduce((text, part, index) => text + markupOf(values[index - 1]) + part));
}

const yesNo = (value: boolean) => (value ? 'Да' : 'Нет');

const day = (date: Date) => DateHelpers.format(date, 'dd.MM.yyyy');

/** "v 1.4.0(112) Android". */
export const versionText = (version: string, buildNumber: string) => `v ${version}(${buildNumber}) Android`;

const otherStyleRules = [
  'h1,h2,h3,h4,h5,h6 { text-align: center; }',
  'th, td { text-align: left; vertical-align: middle; padding: 8px; border-bottom: 1px solid #ddd; }',
  'td:first-child { font-weight: bold }',
];

const requestStyle = new SafeHtml(
  ['table { width: 100%; border-collapse: collapse;}', ...otherStyleRules].join(' '),
);

/**
 * Kept as a list, because rawOrderHtml puts each rule on its own line, while the request style
 * joins its rules with blanks.
 */
const orderStyleRules = ['table { width: 100%; border-collapse: collapse; }', ...otherStyleRules];

export interface RequestEmailFrame {
  regionName: string;
  customer: CustomerEntity;
  version: string;
}

/** What a request e-mail says of the request: its heading and its tables. */
export interface RequestEmailParts {
  /**
   * Both fields are SafeHtml, so the frame inserts them without escaping; values must have gone
   * through markup when the parts were built.
   */
  heading: SafeHtml;
  request: SafeHtml;
}

/** The one-line document of a request e-mail: heading, customer table, the request's own tables. */
export function requestEmailHtml(frame: RequestEmailFrame, { heading, request }: RequestEmailParts): string {
  const { customer } = frame;
  const customerTable = markup`<table><tr><td style="width:50%;">Регион</td><td style='width:50%;'>${frame.regionName}</td></tr><tr><td>Имя клиента</td><td>${customer.name}</td></tr><tr><td>Телефон клиента</td><td>${customer.phone}</td></tr><tr><td>Email клиента</td><td>${customer.email}</td></tr></table>`;
  // The customer table and the request's parts are already SafeHtml and keep their tags here,
  // while the version is a plain string and gets escaped.
  return markup`<!doctype html><html lang="ru"><head><style>${requestStyle}</style></head><body><h4>${heading}</h4>${customerTable}<br/>${request}<p>${frame.version}</p></body></html>`
    .text;
}

/**
 * Both ends of the pause are written as days, so their time of day does not appear.
 */
export function freezeRequestParts(orderId: string, from: Date, to: Date): RequestEmailParts {
  return {
    heading: markup`Запрос на заморозку заказа orderId = ${orderId}`,
    request: markup`<table><tr><td style='width:33%;'>Заморозить</td><td><strong> с ${day(from)} по ${day(to)}</strong></td></tr>`,
  };
}

/** "{Вкус: 5.0, Порции: 4.5}": stars with at least one decimal. */
export const ratingsText = (ratings: ReadonlyMap<string, number>): string =>
  `{${[...ratings].map(([question, stars]) => `${question}: ${doubleText(stars)}`).join(', ')}}`;

export function cancelRequestParts(
  orderId: string,
  result: OrderCancelDialogResultEntity,
): RequestEmailParts {
  // The ratings first become one plain string, which markup then escapes as a whole, the question
  // texts included.
  return {
    heading: markup`Запрос на отмену заказа orderId = ${orderId}`,
    request: markup`<table><tr><td style='width:33%;'>\u00a0Причина отмены</td><td><strong> ${result.reason}</strong></td></tr><tr><td>Оценка</td><td><strong> ${ratingsText(result.ratings)}</strong></td></tr><tr><td>Комментарий</td><td><strong> ${result.comment}</strong></td></tr>`,
  };
}

/** A comparison row: the current value, and the new one in bold when it differs. */
const comparedRow = (label: string, current: unknown, next: unknown, equal: boolean) =>
  markup`<tr><td>${label}</td><td>${current}</td><td>${equal ? next : markup`<strong>${next}</strong>`}</td></tr>`;

/**
 * Sets the delivery as it stands beside what is asked for. The rows for address, date and time
 * appear whether or not they changed; bold type marks the new values that differ.
 */
export function deliveryChangeRequestParts(request: DeliveryChangeRequestEntity): RequestEmailParts {
  const { delivery } = request;
  // A delivery may have no address; its cell then reads null, and the row counts as changed once
  // the request brings one.
  const [currentAddress, newAddress] = [delivery.address?.fullAddress, request.address.fullAddress];
  const [currentInterval, newInterval] = [delivery.deliveryInterval, request.deliveryInterval];
  // The dates are compared by getTime, because === on two Date objects tests identity. The same
  // day at another hour therefore counts as a change.
  const rows = [
    comparedRow('Адрес', currentAddress, newAddress, currentAddress === newAddress),
    comparedRow(
      'Дата',
      day(delivery.date),
      textForm(request.date),
      delivery.date.getTime() === request.date.getTime(),
    ),
    comparedRow('Время', currentInterval, newInterval, currentInterval === newInterval),
  ];
  // Both branches fit the cell: markup goes in as it is, and the plain word contains nothing that
  // escaping would alter. The pause dates are read only for a freeze.
  const freeze = request.isFreeze
    ? markup`<strong>Да, с ${day(request.pauseStart)} по ${day(request.pauseEnd)}</strong>`
    : 'Нет';
  const cancel = request.isCancel ? markup`<strong>Да</strong>` : 'Нет';
  return {
    heading: markup`Запрос на изменение заказа ${delivery.number} от ${day(delivery.date)}`,
    request: markup`<table><tr><th style='width:33%;'></th><th style='width:33%;'>Текущее</th><th style='width:33%;'>Новое</th></tr>${rows[0]}${rows[1]}${rows[2]}</table><br/><table><tr><td style='width:33%;'>Заморозить</td><td>${freeze}</td></tr><tr><td>Отменить заказ</td><td>${cancel}</td></tr></table>`,
  };
}

/** The note of an order not paid in cash; its line break is markup of our own. */
export const cardPaymentNote = new SafeHtml(
  "Заказ появится в модуле 'Необработанные заказы' с типом 'Тинькофф (оплачен)' или 'CloudPayments (оплачен)' " +
    'после получения подтверждения платежа из банка.</br>Если подтверждение не придет в течение 20 минут ' +
    "тип оплаты изменится на 'Тинькофф (ссылка)' или CloudPayments (ссылка).",
);

/**
 * Gives plain text, with the price rounded to no decimals; a product name is escaped later, when
 * its row goes through markup.
 */
const programmeLine = ({ product, amount, personCount }: RawOrderItemEntity) =>
  `${product.productName}, цена: ${fixedText(product.price, 0)}, кол-во: ${amount}, кол-во персон: ${personCount}`;

function noCourierContactText(order: RawOrderEntity): string {
  // An absent place and one of blanks alone both become empty, which leaves just the yes or no. A
  // real place is added even when the answer is no.
  const place = order.packagePlace?.trim() ?? '';
  return yesNo(order.noCourierContact) + (place === '' ? '' : `, где оставить: ${place}`);
}

/** The twenty rows of an order e-mail: label and value. */
function orderRows(order: RawOrderEntity, regionName: string): [string, unknown][] {
  // The order here is the order of the rows in the e-mail. An interval, frequency or payment type
  // that is not set gives undefined, which ends up as the text null. Values stay unescaped at this
  // point, since rawOrderHtml passes each through markup once.
  return [
    ['Регион', regionName],
    ['Имя клиента', order.name],
    ['Телефон клиента', order.phone],
    ['Email клиента', order.email],
    ['Программа', order.items.map(programmeLine).join('\n')],
    ['Приборы', yesNo(order.needCutlery)],
    ['Без встречи с курьером', noCourierContactText(order)],
    ['Забрать посуду в переработку', yesNo(order.pickUpTrays)],
    ['Доставка', order.deliveryInterval?.value],
    ['Периодичность', order.deliveryFrequency?.value],
    ['Исключить выходные', yesNo(order.excludeWeekends)],
    ['Тип оплаты', order.paymentType?.name],
    ['Скидка, руб', fixedText(order.discountAmount, 2)],
    ['Списать бонусы', yesNo(order.useBonus)],
    ['Бонусы', fixedText(order.bonus, 0)],
    ['Купон', order.coupon],
    ['Стоимость, руб', fixedText(order.sum, 2)],
    ['Адрес', order.address],
    ['Комментарий', order.comment],
    ['Id заказа', order.id],
  ];
}

/**
 * Takes SafeHtml and not a string, so the type checker refuses a line that has not been made into
 * markup. The indent becomes part of the e-mail's text.
 */
const element = (line: SafeHtml) => `      ${line.text}`;
const nested = (line: SafeHtml) => `        ${line.text}`;

/** The document of the two order e-mails, one element a line. */
export function rawOrderHtml(
  order: RawOrderEntity,
  note: SafeHtml | undefined,
  regionName: string,
  version: string,
): string {
  // The note and the start of the table share one line; without a note the table opens alone.
  const opening = note ? markup`<p>${note}</p><table>` : markup`<table>`;
  // Each entry becomes a line through the final join, the doctype without an indent. A value may
  // add breaks of its own: an order of three items puts two into the programme row.
  return [
    '<!doctype html>',
    element(markup`<html lang="ru">`),
    element(markup`<head>`),
    element(markup`<style>`),
    ...orderStyleRules.map((rule) => nested(new SafeHtml(rule))),
    element(markup`</style>`),
    element(markup`</head>`),
    element(markup`<body>`),
    element(markup`<h4>Заказ курса</h4>`),
    element(opening),
    ...orderRows(order, regionName).map(([label, value]) =>
      nested(markup`<tr><td>${label}</td><td>${value}</td></tr>`),
    ),
    element(markup`</table>`),
    element(markup`<p>${version}</p>`),
    element(markup`</body>`),
    element(markup`</html>`),
  ].join('\n');
}
