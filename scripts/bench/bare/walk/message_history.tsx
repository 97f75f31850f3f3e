/*
 * Draws eight identical notification cards under a back header, numbered from 1 because the index
 * starts at 0, with their text fixed in the markup.
 */
import { Header } from './parts';

export default function MessageHistory() {
  return (
    <div className="screenPage">
      <Header title="Уведомления" />
      {Array.from({ length: 8 }, (_, index) => (
        <article key={index} aria-label={`Сообщение ${index + 1}`} className="card">
          <h2>{`Сообщение ${index + 1}`}</h2>
          <p>Заказ приедет завтра с 06:00 до 09:00. Изменить время можно в приложении.</p>
        </article>
      ))}
    </div>
  );
}
