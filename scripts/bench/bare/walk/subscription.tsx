/*
 * Lists two fixed subscriptions as buttons without handlers, under a header that goes back.
 */
import { Header } from './parts';

export default function Subscription() {
  return (
    <div className="screenPage">
      <Header title="Ваши подписки" />
      {['Balance 3 из 21 доставлено', 'Light 0 из 20 доставлено'].map((card) => (
        <button key={card} type="button" className="wide">
          {card}
        </button>
      ))}
    </div>
  );
}
