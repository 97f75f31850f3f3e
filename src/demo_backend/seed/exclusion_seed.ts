/*
 * Builds the data behind a customer's food exclusions: the searchable ingredients and ingredient
 * categories, the dish categories, and the demo customer's own preferences. Ids come from a prefix
 * per group and an entry's position in its name table, so the tables act as the key for the whole
 * file and their order matters. The id helpers are exported so that other seeds can refer to the
 * same entries by name. exclusionSeed puts the parts together and builds new objects on each call.
 */
import type { z } from 'zod';
import { RationExclusionsType } from '../../core/enums/ration_exclusions_type';
import type { RationExclusionDto } from '../../core/models/response/ration_exclusion_dto';
import type { IngredientDto } from '../../core/models/response/ration_dish_dto';
import { DEMO_CUSTOMER_ID, seedDishId } from './demo_ids';
import { seedGuid } from './seed_helpers';

/**
 * The input side of the schema, meaning the raw JSON before parsing, since the seed plays the
 * backend's answer.
 */
export type RationExclusionJson = z.input<typeof RationExclusionDto.schema>;
export type IngredientJson = z.input<typeof IngredientDto.schema>;
export type PairsJson = { key: string; value: string }[];

/** The customer's preferences as the backend sends them: every map as an array of pairs. */
export interface RationPreferencesJson {
  /**
   * The same id that keys this object in the seed's rationPreferences map.
   */
  customerId: string;
  /**
   * In this and the next four lists the key is the entry's id and the value its name.
   */
  ingredients: PairsJson;
  ingredientCategories: PairsJson;
  categories: PairsJson;
  dishes: PairsJson;
  favoriteDishes: PairsJson;
  /**
   * Here the value is an image path instead of a name, and the key is the id of an excluded or
   * favorite dish.
   */
  dishImageUrls: PairsJson;
}

/** A dish category as "api/dishes/getCategories" answers, with the flags the app filters by. */
export interface DishCategoryJson extends RationExclusionJson {
  /**
   * Dish categories carry these two flags on top of the shared exclusion fields; dishCategoryJson
   * sets both to false unless told otherwise.
   */
  isDeleted: boolean;
  excludeFromSearch: boolean;
}

/**
 * Append new names at the end. Inserting or reordering shifts the position, and with it the id, of
 * the names that follow.
 */
const ingredientCategoryNames = [
  'Молочные продукты',
  'Орехи',
  'Морепродукты',
  'Грибы',
  'Цитрусовые',
  'Мясо',
  'Птица',
  'Рыба',
  'Злаки с глютеном',
  'Бобовые',
  'Острые специи',
  'Овощи',
  'Зелень',
  'Фрукты и ягоды',
  'Яйца',
  'Крупы',
] as const;
/**
 * A union of the exact names above, so a misspelt category in the ingredient table fails to
 * compile.
 */
type IngredientCategoryName = (typeof ingredientCategoryNames)[number];

/**
 * Position plus one, so numbering starts at 1: 'Орехи' stands at index 1 and gets number 2. The
 * parameter type admits listed names only, which is why indexOf needs no check for -1.
 */
export const ingredientCategoryId = (name: IngredientCategoryName) =>
  seedGuid('a2000000', ingredientCategoryNames.indexOf(name) + 1);

/**
 * Each row pairs an ingredient with its one category. Row order sets the ids, so add rows at the
 * end, and keep names unique: the lookup stops at the first match, and a repeated name would put
 * the same id into the search items twice.
 */
const ingredientTable: [string, IngredientCategoryName][] = [
  ['Лук репчатый', 'Овощи'],
  ['Чеснок', 'Овощи'],
  ['Молоко', 'Молочные продукты'],
  ['Сливки', 'Молочные продукты'],
  ['Сыр твёрдый', 'Молочные продукты'],
  ['Творог', 'Молочные продукты'],
  ['Сметана', 'Молочные продукты'],
  ['Масло сливочное', 'Молочные продукты'],
  ['Сыр фета', 'Молочные продукты'],
  ['Кинза', 'Зелень'],
  ['Укроп', 'Зелень'],
  ['Петрушка', 'Зелень'],
  ['Шпинат', 'Зелень'],
  ['Шампиньоны', 'Грибы'],
  ['Арахис', 'Орехи'],
  ['Грецкий орех', 'Орехи'],
  ['Кунжут', 'Орехи'],
  ['Креветки', 'Морепродукты'],
  ['Кальмар', 'Морепродукты'],
  ['Свинина', 'Мясо'],
  ['Говядина', 'Мясо'],
  ['Куриное филе', 'Птица'],
  ['Индейка', 'Птица'],
  ['Лосось', 'Рыба'],
  ['Треска', 'Рыба'],
  ['Минтай', 'Рыба'],
  ['Пшеничная мука', 'Злаки с глютеном'],
  ['Овсяные хлопья', 'Злаки с глютеном'],
  ['Булгур', 'Злаки с глютеном'],
  ['Паста из твёрдых сортов', 'Злаки с глютеном'],
  ['Гречка', 'Крупы'],
  ['Рис', 'Крупы'],
  ['Киноа', 'Крупы'],
  ['Нут', 'Бобовые'],
  ['Фасоль', 'Бобовые'],
  ['Чечевица', 'Бобовые'],
  ['Перец чили', 'Острые специи'],
  ['Имбирь', 'Острые специи'],
  ['Корица', 'Острые специи'],
  ['Апельсин', 'Цитрусовые'],
  ['Лимон', 'Цитрусовые'],
  ['Яблоко', 'Фрукты и ягоды'],
  ['Банан', 'Фрукты и ягоды'],
  ['Черника', 'Фрукты и ягоды'],
  ['Яйцо куриное', 'Яйца'],
  ['Морковь', 'Овощи'],
  ['Свёкла', 'Овощи'],
  ['Капуста белокочанная', 'Овощи'],
  ['Брокколи', 'Овощи'],
  ['Картофель', 'Овощи'],
  ['Тыква', 'Овощи'],
  ['Помидоры', 'Овощи'],
  ['Огурцы', 'Овощи'],
  ['Болгарский перец', 'Овощи'],
  ['Кабачок', 'Овощи'],
  ['Сельдерей', 'Овощи'],
  ['Курица', 'Птица'],
  ['Лактоза', 'Молочные продукты'],
  ['Глютен', 'Злаки с глютеном'],
];

const ingredientIndex = (name: string) => {
  const index = ingredientTable.findIndex(([ingredient]) => ingredient === name);
  // Ingredient names are plain strings here, so the compiler can't catch a wrong one. Throwing
  // stops the seed at once; otherwise -1 would go on to become number 0 in ingredientId.
  if (index < 0) throw new Error(`No seed ingredient ${name}`);
  return index;
};

/**
 * 'Чеснок' is at index 1, so it gets number 2 under this prefix. Throws for a name that is not in
 * the table.
 */
export const ingredientId = (name: string) => seedGuid('a1000000', ingredientIndex(name) + 1);

/** An ingredient with its category, as a dish of the course builder lists it. */
export function ingredientJson(name: string): IngredientJson {
  // Takes the second element of the row, the category name, from which the category's id is then
  // derived.
  const category = ingredientTable[ingredientIndex(name)][1];
  return {
    id: ingredientId(name),
    name,
    categories: [{ id: ingredientCategoryId(category), name: category, code: null, isDeleted: false }],
    isDeleted: false,
  };
}

/**
 * Position sets the id here too. The two extra categories in dishCategories use numbers 90 and 91,
 * so this list can grow to 89 names before a number repeats.
 */
const dishCategoryNames = [
  'Завтраки',
  'Каши',
  'Супы',
  'Салаты',
  'Горячее из мяса',
  'Горячее из птицы',
  'Рыбные блюда',
  'Гарниры',
  'Выпечка',
  'Десерты',
  'Смузи и напитки',
  'Сэндвичи и роллы',
  'Закуски',
] as const;
export type DishCategoryName = (typeof dishCategoryNames)[number];

/**
 * 'Завтраки' is first and gets number 1; 'Закуски' is thirteenth and gets 13.
 */
export const dishCategoryId = (name: DishCategoryName) =>
  seedGuid('a3000000', dishCategoryNames.indexOf(name) + 1);

/**
 * The flags are spread last so that they override the defaults, as with isDeleted: true for the
 * archived menu category.
 */
const dishCategoryJson = (
  name: string,
  id: string,
  flags: Partial<DishCategoryJson> = {},
): DishCategoryJson => ({
  id,
  name,
  imageUrl: null,
  type: RationExclusionsType.dishCategory,
  isDeleted: false,
  excludeFromSearch: false,
  ...flags,
});

/** The ingredients and ingredient categories that the exclusion search looks through. */
const searchItems = (): RationExclusionJson[] => [
  ...ingredientCategoryNames.map((name) => ({
    id: ingredientCategoryId(name),
    name,
    imageUrl: null,
    type: RationExclusionsType.ingredientCategory,
  })),
  ...ingredientTable.map(([name]) => ({
    id: ingredientId(name),
    name,
    imageUrl: null,
    type: RationExclusionsType.ingredient,
  })),
];

/** The dish categories of the concept, with one deleted and one hidden from search, which the app drops. */
const dishCategories = (): DishCategoryJson[] => [
  ...dishCategoryNames.map((name) => dishCategoryJson(name, dishCategoryId(name))),
  dishCategoryJson('Архив зимнего меню', seedGuid('a3000000', 90), { isDeleted: true }),
  dishCategoryJson('Соусы', seedGuid('a3000000', 91), { excludeFromSearch: true }),
];

/**
 * One entry of a map in the array-of-pairs form that PairsJson describes.
 */
const pair = (key: string, value: string) => ({ key, value });

/** The dish the demo customer excluded, one of the replacement dishes. */
export const DEMO_EXCLUDED_DISH = { id: seedDishId(14), name: 'Рыбные котлеты с рисом' };
export const DEMO_FAVORITE_DISH = { id: seedDishId(2), name: 'Сырники со сметаной' };

/**
 * Ids come from the same helpers as the search items and dish categories, so each excluded
 * ingredient or category matches an entry there. Both named dishes also get an image path built
 * from their id.
 */
const demoPreferences = (): RationPreferencesJson => ({
  customerId: DEMO_CUSTOMER_ID,
  ingredients: [pair(ingredientId('Лук репчатый'), 'Лук репчатый'), pair(ingredientId('Кинза'), 'Кинза')],
  ingredientCategories: [pair(ingredientCategoryId('Морепродукты'), 'Морепродукты')],
  categories: [pair(dishCategoryId('Выпечка'), 'Выпечка')],
  dishes: [pair(DEMO_EXCLUDED_DISH.id, DEMO_EXCLUDED_DISH.name)],
  favoriteDishes: [pair(DEMO_FAVORITE_DISH.id, DEMO_FAVORITE_DISH.name)],
  dishImageUrls: [
    pair(DEMO_EXCLUDED_DISH.id, `images/dishes/${DEMO_EXCLUDED_DISH.id}.svg`),
    pair(DEMO_FAVORITE_DISH.id, `images/dishes/${DEMO_FAVORITE_DISH.id}.svg`),
  ],
});

/** The preferences of a customer who excluded nothing yet. */
export const emptyRationPreferences = (customerId: string): RationPreferencesJson => ({
  customerId,
  ingredients: [],
  ingredientCategories: [],
  categories: [],
  dishes: [],
  favoriteDishes: [],
  dishImageUrls: [],
});

/**
 * A function rather than a constant, so a change made to one seed's preferences does not show up
 * in the next seed.
 */
export const exclusionSeed = () => ({
  /** Customer id to the customer's exclusions. */
  rationPreferences: { [DEMO_CUSTOMER_ID]: demoPreferences() } as Record<string, RationPreferencesJson>,
  exclusionSearchItems: searchItems(),
  dishCategories: dishCategories(),
});
