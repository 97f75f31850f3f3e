/*
 * Draws a fixed order form with prefilled fields, a payment choice and a bonus switch. The inputs
 * are uncontrolled, so React sets their text once and typing stays in the DOM, and the radio
 * states are written into the markup.
 */
import { Header, Switch } from './parts';

/**
 * Each label doubles as React key and placeholder, so no two may match.
 */
const fields: [string, string][] = [
  ['Адрес', 'Москва, Тверская улица 7 к2 кв.15'],
  ['Дата доставки', 'Вт. 29 дек.'],
  ['Время', '06:00 - 09:00'],
];

export default function Checkout() {
  return (
    <div className="screenPage">
      <Header title="Оформление заказа" />
      {fields.map(([label, value]) => (
        <label key={label} className="field">
          {label}
          <input placeholder={label} defaultValue={value} />
        </label>
      ))}
      <div role="radiogroup" aria-label="Способ оплаты">
        <button type="button" role="radio" aria-checked="true">
          Картой онлайн
        </button>
        <button type="button" role="radio" aria-checked="false">
          Наличными курьеру
        </button>
      </div>
      <Switch label="Оплатить бонусами" />
      <button type="button" className="wide">
        Оформить
      </button>
    </div>
  );
}
