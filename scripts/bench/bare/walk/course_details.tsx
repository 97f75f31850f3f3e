/*
 * Shows one menu plan and leads to the checkout through two sheets drawn over the page. The wide
 * buttons move a single `sheet` state between the duration choice and the offer, and the offer's
 * second button hands over to the navigation stack.
 */
import { useState } from 'react';
import { Chips, Dishes, Header, Sheet, Switch } from './parts';
import { useNavigation } from './navigation';

const durations = [
  'Неделя (7 д.)',
  '2 недели (14 д.)',
  '4 недели (28 д.)',
  '2 месяца (56 д.)',
  '4 месяца (112 д.)',
];

export default function CourseDetails() {
  // Uses `replace` rather than `push`, so the checkout takes this page's place and going back from
  // there skips the plan.
  const { replace } = useNavigation();
  // One value for both sheets keeps them from showing together: setting 'offer' in the duration
  // sheet closes that sheet in the same render.
  const [sheet, setSheet] = useState<'duration' | 'offer' | undefined>();
  return (
    <div className="screenPage">
      <Header title="Balance" />
      <p>1900 - 2200 Ккал, 5 блюд/день, 1 950 Р/день</p>
      <Chips label="Дни меню" names={['Пн 28', 'Вт 29', 'Ср 30', 'Чт 31', 'Пт 1', 'Сб 2', 'Вс 3']} />
      <Dishes />
      <button type="button" className="wide" onClick={() => setSheet('duration')}>
        Длительность: Неделя (7 д.)
      </button>
      <button type="button" className="wide" onClick={() => setSheet('offer')}>
        Оформить за 13 650 руб
      </button>
      {sheet === 'duration' && (
        <Sheet title="Выберите длительность">
          <Chips label="Длительность" names={durations} />
          <Switch label="Исключить выходные" />
          <button type="button" className="wide" onClick={() => setSheet('offer')}>
            Выбрать
          </button>
        </Sheet>
      )}
      {sheet === 'offer' && (
        <Sheet title="Попробуйте более выгодную подписку">
          <button type="button" className="wide">
            Оформить на 2 мес.
          </button>
          <button type="button" className="wide" onClick={() => replace('checkout')}>
            Оставить на 1 нед.
          </button>
        </Sheet>
      )}
    </div>
  );
}
