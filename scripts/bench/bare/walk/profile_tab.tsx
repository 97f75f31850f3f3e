/*
 * Draws the profile tab as a list of rows that push pages by name over the tabs.
 */
import { useNavigation } from './navigation';

/**
 * The second item is a key of the page table in `main.tsx`. With undefined, the row is drawn but
 * its tap does nothing.
 */
const rows: [string, string | undefined][] = [
  ['Исключения', undefined],
  ['Уведомления', 'message_history'],
  ['Настройки доставки', 'delivery_settings'],
  ['Подписка', 'subscription'],
  ['Оценки блюд', 'rate_deliveries'],
];

export default function ProfileTab() {
  const { push } = useNavigation();
  return (
    <div className="tab">
      <h2>Анна Смирнова</h2>
      <p>+7 (916) 123-45-67</p>
      {rows.map(([label, page]) => (
        <button key={label} type="button" className="wide" onClick={() => page && push(page)}>
          {label}
        </button>
      ))}
      <button type="button" className="wide">
        Выйти
      </button>
    </div>
  );
}
