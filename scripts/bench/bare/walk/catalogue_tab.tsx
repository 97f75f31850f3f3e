/*
 * Draws a plain catalogue tab: a heading, category chips and a list of made-up course cards whose
 * order button pushes the details screen.
 */
import { Card, Chips } from './parts';
import { useNavigation } from './navigation';

const names = ['ExtraLight', 'Light', 'Light Premium', 'Balance', 'Normal', 'Normal Premium', 'Strong'];
const categories = ['Все программы', 'Снижение веса', 'Поддержание формы', 'Набор массы', 'Питание без мяса'];

/** As many cards as `?cards=` asks for (the app's catalogue holds 13 courses). */
const count = Number(new URLSearchParams(location.search).get('cards') ?? 13);

export default function CatalogueTab() {
  const { push } = useNavigation();
  return (
    <div className="tab">
      <h1>Программы</h1>
      <Chips label="Категории" names={categories} />
      <div className="list">
        {Array.from({ length: count }, (_, index) => {
          // Names serve as React keys, so they must differ. Past the seventh card they repeat with
          // the index added: index 7 gives "ExtraLight 7", index 8 "Light 8".
          const name = index < names.length ? names[index]! : `${names[index % names.length]} ${index}`;
          return (
            <Card
              key={name}
              name={name}
              lines={[
                `${900 + index * 10} - ${1100 + index * 10} Ккал`,
                '5 блюд/день',
                `от ${1500 + index} Р/день`,
              ]}
            >
              <button type="button">Подробнее</button>
              <button type="button" onClick={() => push('course_details')}>
                Заказать
              </button>
            </Card>
          );
        })}
      </div>
    </div>
  );
}
