/*
 * Draws the orders tab from fixed data. The history button pushes a page over the tabs, while the
 * chip strip keeps its pressed chip to itself.
 */
import { Chips, Dishes } from './parts';
import { useNavigation } from './navigation';

const days = [
  'Ср, 23 Balance',
  'Ср, 23 Light',
  'Чт, 24 Balance',
  'Чт, 24 Light',
  'Пт, 25 Balance',
  'Сб, 26 Light',
];

export default function DeliveriesTab() {
  const { push } = useNavigation();
  return (
    <div className="tab">
      <h1>Мои заказы</h1>
      <button type="button" onClick={() => push('deliveries_history')}>
        История
      </button>
      <Chips label="Доставки" names={days} testId="delivery-chip-strip" />
      <Dishes />
    </div>
  );
}
