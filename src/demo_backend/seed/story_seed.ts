/*
 * Holds the demo stories in one table and turns them into the feed's JSON. `storySeed` writes only
 * ids and picture addresses, while the titles, lines, figures and colours are read from the same
 * rows by the drawing code. Both sides number slides from 1 and build addresses with
 * `storyPictureUrl`, so the naming must change in both together. The drawing type is imported as a
 * type only, which keeps the two modules from importing each other at run time.
 */
import type { z } from 'zod';
import type { StoryDto } from '../../core/models/response/story_dto';
import type { StorySlideDrawing } from './story_pictures';

export type StoryJson = z.input<typeof StoryDto.schema>;

/** Host of the fake stories feed and its pictures (the regions' feed URLs point here). */
export const STORIES_ORIGIN = 'https://stories.demo.invalid';

interface StoryRow {
  name: string;
  /**
   * Begins the slide ids and picture names, so it must be unique: 'new_menu' gives new_menu_icon
   * and new_menu_1 to new_menu_3.
   */
  code: string;
  sort: string;
  /**
   * One pair for the whole story, used for its icon and its slides alike.
   */
  colors: [string, string];
  /**
   * Needs at least one slide, because the icon shows the first slide's figure.
   */
  slides: Omit<StorySlideDrawing, 'colors'>[];
}

/** The stories and the drawings of their slides. */
export const storyRows: StoryRow[] = [
  {
    name: 'Новое меню',
    code: 'new_menu',
    sort: '1',
    colors: ['#6cc100', '#2e7d32'],
    slides: [
      { title: 'Новое меню недели', lines: ['12 новых блюд', 'в каждой программе'], figure: 'plate' },
      { title: 'Суп-пюре из тыквы', lines: ['С имбирём и сливками', '170 ккал на порцию'], figure: 'bowl' },
      { title: 'Котлеты из индейки', lines: ['С гречкой и укропом', 'Белок — 29 г'], figure: 'plate' },
    ],
  },
  {
    name: 'Заморозка',
    code: 'freeze',
    sort: '2',
    colors: ['#4fc3f7', '#1565c0'],
    slides: [
      { title: 'Уезжаете?', lines: ['Заморозьте заказ', 'на время отъезда'], figure: 'snowflake' },
      { title: 'Как это сделать', lines: ['Профиль → Доставки', '→ «Заморозить»'], figure: 'calendar' },
    ],
  },
  {
    name: 'Бонусы',
    code: 'bonus',
    sort: '3',
    colors: ['#ffb300', '#e65100'],
    slides: [
      { title: 'Копите бонусы', lines: ['1% с каждого заказа', 'и 150 за отзыв'], figure: 'coin' },
      { title: 'Платите бонусами', lines: ['До 30% стоимости', 'следующего заказа'], figure: 'coin' },
    ],
  },
  {
    name: 'Исключения',
    code: 'exclusions',
    sort: '4',
    colors: ['#ab47bc', '#4a148c'],
    slides: [
      { title: 'Не любите лук?', lines: ['Исключите продукты', 'в настройках меню'], figure: 'bowl' },
      { title: 'Мы заменим блюда', lines: ['Без лишних продуктов', 'и без доплаты'], figure: 'plate' },
    ],
  },
];

/** The address of a story picture on the feed's host. */
export const storyPictureUrl = (name: string) => `${STORIES_ORIGIN}/images/${name}.svg`;

/** The stories feed: the same for every region. */
export const storySeed = () => ({
  stories: storyRows.map((row): StoryJson => ({
    name: row.name,
    code: row.code,
    sort: row.sort,
    icon: storyPictureUrl(`${row.code}_icon`),
    slides: row.slides.map((_, index) => ({
      id: `${row.code}_${index + 1}`,
      image: storyPictureUrl(`${row.code}_${index + 1}`),
    })),
  })),
});
