/*
 * Builds the demo's replacement dishes as backend JSON, and their drawings, from one table of
 * rows. `replacementSeed` turns each row into a full dish through `dishJson`, which derives the
 * code, cost, warm-up flag and image address instead of storing them. `replacementDishPictures`
 * walks the same table and draws one SVG per row. Dish and drawing meet through the row's id: the
 * dish names `images/dishes/ID.svg`, and the picture map uses that path with a leading slash.
 * `replacementVariantJson` works on one finished dish, parsing it into a DTO before making it a
 * choice.
 */
import type { z } from 'zod';
import { MealType } from '../../core/enums/meal_type';
import { DishReplacementVariantDto } from '../../core/models/response/dish_replacement_variant_dto';
import { RationDishDto } from '../../core/models/response/ration_dish_dto';
import { type DishPictureKind, dishPictureSvg } from './dish_pictures';
import {
  dishCategoryId,
  type DishCategoryName,
  ingredientJson,
  DEMO_EXCLUDED_DISH,
  DEMO_FAVORITE_DISH,
} from './exclusion_seed';
import { seedDishId } from './demo_ids';
import { composition } from './seed_helpers';

/**
 * The schema's input side, that is the JSON before parsing, so a seeded dish can be handed to
 * `RationDishDto.fromJson` like a real answer.
 */
export type RationDishJson = z.input<typeof RationDishDto.schema>;
export type DishReplacementVariantJson = z.input<typeof DishReplacementVariantDto.schema>;

interface DishRow {
  /**
   * Also names the picture file and ends the dish code, so it must be unique among the rows.
   */
  id: string;
  name: string;
  /**
   * Must not be empty: the first entry becomes the dish's single `meal`, so the order matters too.
   */
  meals: MealType[];
  /** Proteins, fats, carbohydrates and weight in grams, energy in kcal. */
  nutrition: [number, number, number, number, number];
  /**
   * The cost is derived from this as 42%, rounded to a whole number.
   */
  price: number;
  /**
   * The order shows in the composition text, where the first name keeps its capital and the others
   * are lower-cased.
   */
  ingredients: string[];
  categories: DishCategoryName[];
  /**
   * Chooses the drawing and also decides `warmUp`, so changing the kind can change more than the
   * picture.
   */
  picture: DishPictureKind;
}

const { breakfast, brunch, launch, snack, dinner } = MealType;

/**
 * A row's position matters, because its index sets the priority and is passed to the drawing call.
 * Priorities run from 1 to 4 and start over: the fifth row, index 4, gets 4 % 4 + 1 = 1. A row
 * inserted in the middle shifts these values for the rows after it, while one added at the end
 * leaves them alone. Two rows take their id and name from the exclusion seed's constants, so both
 * seeds speak of the same dishes.
 */
const rows: DishRow[] = [
  {
    id: seedDishId(1),
    name: 'Овсяная каша с яблоком и корицей',
    meals: [breakfast],
    nutrition: [9.4, 7.2, 48.5, 250, 298],
    price: 160,
    ingredients: ['Овсяные хлопья', 'Молоко', 'Яблоко', 'Корица', 'Масло сливочное'],
    categories: ['Завтраки', 'Каши'],
    picture: 'porridge',
  },
  {
    id: DEMO_FAVORITE_DISH.id,
    name: DEMO_FAVORITE_DISH.name,
    meals: [breakfast, brunch],
    nutrition: [21.3, 11.8, 27.6, 200, 302],
    price: 210,
    ingredients: ['Творог', 'Яйцо куриное', 'Пшеничная мука', 'Сметана', 'Черника'],
    categories: ['Завтраки'],
    picture: 'dessert',
  },
  {
    id: seedDishId(3),
    name: 'Омлет со шпинатом и сыром',
    meals: [breakfast],
    nutrition: [18.2, 16.9, 3.1, 180, 237],
    price: 190,
    ingredients: ['Яйцо куриное', 'Молоко', 'Шпинат', 'Сыр твёрдый'],
    categories: ['Завтраки'],
    picture: 'plate',
  },
  {
    id: seedDishId(4),
    name: 'Смузи банан, шпинат и апельсин',
    meals: [brunch, snack],
    nutrition: [2.6, 0.7, 31.4, 300, 144],
    price: 150,
    ingredients: ['Банан', 'Шпинат', 'Апельсин', 'Имбирь'],
    categories: ['Смузи и напитки'],
    picture: 'drink',
  },
  {
    id: seedDishId(5),
    name: 'Творожная запеканка с черникой',
    meals: [brunch, snack],
    nutrition: [17.5, 6.4, 22.8, 170, 218],
    price: 180,
    ingredients: ['Творог', 'Яйцо куриное', 'Черника', 'Сметана'],
    categories: ['Десерты'],
    picture: 'dessert',
  },
  {
    id: seedDishId(6),
    name: 'Суп-пюре из тыквы с имбирём',
    meals: [launch],
    nutrition: [4.1, 8.6, 19.2, 300, 170],
    price: 220,
    ingredients: ['Тыква', 'Морковь', 'Сливки', 'Имбирь', 'Лук репчатый'],
    categories: ['Супы'],
    picture: 'soup',
  },
  {
    id: seedDishId(7),
    name: 'Куриный суп с лапшой и зеленью',
    meals: [launch],
    nutrition: [14.8, 5.3, 17.9, 300, 178],
    price: 210,
    ingredients: ['Куриное филе', 'Паста из твёрдых сортов', 'Морковь', 'Укроп', 'Петрушка'],
    categories: ['Супы'],
    picture: 'soup',
  },
  {
    id: seedDishId(8),
    name: 'Куриная грудка с булгуром и овощами',
    meals: [launch, dinner],
    nutrition: [32.6, 9.1, 38.4, 320, 368],
    price: 320,
    ingredients: ['Куриное филе', 'Булгур', 'Кабачок', 'Болгарский перец', 'Чеснок'],
    categories: ['Горячее из птицы'],
    picture: 'plate',
  },
  {
    id: seedDishId(9),
    name: 'Котлеты из индейки с гречкой',
    meals: [launch, dinner],
    nutrition: [28.9, 10.7, 36.2, 300, 357],
    price: 310,
    ingredients: ['Индейка', 'Гречка', 'Яйцо куриное', 'Морковь', 'Укроп'],
    categories: ['Горячее из птицы', 'Гарниры'],
    picture: 'plate',
  },
  {
    id: seedDishId(10),
    name: 'Запечённая треска с брокколи',
    meals: [dinner],
    nutrition: [27.4, 6.8, 8.9, 260, 206],
    price: 340,
    ingredients: ['Треска', 'Брокколи', 'Лимон', 'Масло сливочное'],
    categories: ['Рыбные блюда'],
    picture: 'fish',
  },
  {
    id: seedDishId(11),
    name: 'Салат с киноа, огурцом и фетой',
    meals: [snack, dinner],
    nutrition: [9.8, 12.4, 21.7, 220, 238],
    price: 240,
    ingredients: ['Киноа', 'Огурцы', 'Помидоры', 'Сыр фета', 'Петрушка'],
    categories: ['Салаты'],
    picture: 'salad',
  },
  {
    id: seedDishId(12),
    name: 'Хумус с овощными палочками',
    meals: [snack],
    nutrition: [7.9, 10.2, 18.5, 180, 196],
    price: 170,
    ingredients: ['Нут', 'Кунжут', 'Чеснок', 'Лимон', 'Морковь', 'Сельдерей', 'Огурцы'],
    categories: ['Закуски'],
    picture: 'salad',
  },
  {
    id: seedDishId(13),
    name: 'Говядина, тушённая с овощами',
    meals: [launch, dinner],
    nutrition: [26.1, 14.3, 12.8, 280, 284],
    price: 360,
    ingredients: ['Говядина', 'Картофель', 'Морковь', 'Лук репчатый', 'Помидоры'],
    categories: ['Горячее из мяса'],
    picture: 'plate',
  },
  {
    id: DEMO_EXCLUDED_DISH.id,
    name: DEMO_EXCLUDED_DISH.name,
    meals: [launch, dinner],
    nutrition: [19.6, 8.2, 33.5, 280, 287],
    price: 260,
    ingredients: ['Минтай', 'Рис', 'Яйцо куриное', 'Лук репчатый', 'Укроп'],
    categories: ['Рыбные блюда', 'Гарниры'],
    picture: 'fish',
  },
];

function dishJson(row: DishRow, priority: number): RationDishJson {
  // Unpacked by position, so the order must match the tuple's: weight comes fourth and energy
  // last. All five are plain numbers, and the type would not catch a swap.
  const [proteins, fats, carbs, weight, caloricity] = row.nutrition;
  // For the first row, price 160 gives 67.2 and so a cost of 67, and `meal` is breakfast. Salads,
  // drinks and desserts are served without warming; 'porridge' is none of these, so `warmUp` is
  // true. The code keeps just the last four characters of the id, so two ids that end alike would
  // share a code.
  return {
    id: row.id,
    name: row.name,
    code: `ZL-${row.id.slice(-4)}`,
    meals: row.meals,
    meal: row.meals[0],
    proteins,
    fats,
    carbs,
    weight,
    caloricity,
    ingredients: composition(row.ingredients),
    cost: Math.round(row.price * 0.42),
    price: row.price,
    warmUp: row.picture !== 'salad' && row.picture !== 'drink' && row.picture !== 'dessert',
    isRetail: false,
    ingredientList: row.ingredients.map(ingredientJson),
    categories: row.categories.map((name) => ({ id: dishCategoryId(name), name, isDeleted: false })),
    imageUrl: `images/dishes/${row.id}.svg`,
    imageExt: 'svg',
    isDeleted: false,
    priority,
  };
}

/** Dishes the course builder offers as replacements, each with the meals it suits. */
export const replacementSeed = () => ({
  replacementDishes: rows.map((row, index) => dishJson(row, (index % 4) + 1)),
});

/**
 * A replacement dish as a choice of "api/courseBuilder/GetDisReplacementsByDate"; `noPreference`
 * marks a dish that the customer's exclusions hit.
 */
export const replacementVariantJson = (
  dish: RationDishJson,
  noPreference = false,
): DishReplacementVariantJson =>
  DishReplacementVariantDto.fromRationDishDto(RationDishDto.fromJson(dish), noPreference);

/** The pictures of the replacement dishes: backend path to SVG text. */
export const replacementDishPictures = (): Record<string, string> =>
  Object.fromEntries(
    rows.map((row, index) => [`/images/dishes/${row.id}.svg`, dishPictureSvg(row.picture, index)]),
  );
