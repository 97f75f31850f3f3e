/*
 * Draws ten fixed delivery cards under a back header, the day counting down with the index: 0
 * gives 26 December, 9 gives 17.
 */
import { Header } from './parts';

export default function DeliveriesHistory() {
  return (
    <div className="screenPage">
      <Header title="История заказов" />
      {Array.from({ length: 10 }, (_, index) => (
        <article key={index} aria-label={`${26 - index} декабря`} className="card">
          <h2>{`${26 - index} дек.`}</h2>
          <span>06:00 - 09:00 Доставлена</span>
          <p>Balance</p>
          <p>Москва, Тверская улица 7</p>
        </article>
      ))}
    </div>
  );
}
