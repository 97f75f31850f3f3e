import type { z } from 'zod';
import { SurveyItemType } from '../../core/enums/survey_item_type';
import type { DeliveryOpinionDto } from '../../core/models/response/delivery_opinion_dto';
import type { DishOpinionDto } from '../../core/models/response/dish_opinion_dto';
import type { SurveyItemDto } from '../../core/models/response/survey_item_dto';
import { DEMO_CUSTOMER_ID, DEMO_RATED_DELIVERY, DEMO_RATED_DISHES } from './demo_ids';
import { menuDishes } from './menu_dishes';
import { REGION_MOSCOW_ID, REGION_SAINT_PETERSBURG_ID, REGION_YEKATERINBURG_ID } from './region_seed';
import { dayAt, localText, seedGuid } from './seed_helpers';

export type SurveyItemJson = z.input<typeof SurveyItemDto.schema>;
export type DishOpinionJson = z.input<typeof DishOpinionDto.schema>;
export type DeliveryOpinionJson = z.input<typeof DeliveryOpinionDto.schema>;

/** The delivery survey, one question of each type. */
const surveyItems: SurveyItemJson[] = (
  [
    [SurveyItemType.common, 'Как вам доставка в целом?'],
    [SurveyItemType.courier, 'Курьер был вежлив и аккуратен?'],
    [SurveyItemType.deliveryOperator, 'Оператор доставки ответил на ваши вопросы?'],
    [SurveyItemType.deliveryFood, 'Блюда приехали свежими и целыми?'],
    [SurveyItemType.uniform, 'Курьер был в фирменной форме?'],
    [SurveyItemType.warned, 'Курьер предупредил о приезде?'],
  ] as [SurveyItemType, string][]
).map(([type, question], index) => ({ id: seedGuid('a5000000', index + 1), type, question }));

export interface DishOpinionSeedRow {
  dish: { id: string; name: string };
  mark: number;
  comment: string | null;
  daysAgo: number;
  /** Another customer's rating, by the customer's name; the demo customer's without. */
  by?: string;
  regionId?: string;
}

/** A dish rating, `daysAgo` days before `now`. */
export const dishOpinionJson = (row: DishOpinionSeedRow, index: number, now: Date): DishOpinionJson => ({
  id: seedGuid('a5100000', index + 1),
  dishId: row.dish.id,
  dishName: row.dish.name,
  customerId: row.by === undefined ? DEMO_CUSTOMER_ID : seedGuid('a5200000', index + 1),
  customer: row.by ?? 'Анна',
  comment: row.comment,
  mark: row.mark,
  date: localText(dayAt(now, -row.daysAgo, 19, 20)),
  regionId: row.regionId ?? REGION_MOSCOW_ID,
  isDeleted: false,
  answer: null,
});

const [syrniki, borscht, pasta] = DEMO_RATED_DISHES;

const dishOpinionRows = (): DishOpinionSeedRow[] => [
  { dish: syrniki, mark: 5.0, comment: 'Нежные, и соус не слишком сладкий', daysAgo: 3 },
  { dish: borscht, mark: 4.0, comment: null, daysAgo: 3 },
  { dish: pasta, mark: 2.0, comment: 'Паста разварилась, соуса мало', daysAgo: 8 },
  // Made while the demo customer ordered in Saint Petersburg: not shown in Moscow.
  { dish: syrniki, mark: 3.0, comment: 'Суховаты', daysAgo: 40, regionId: REGION_SAINT_PETERSBURG_ID },
  // Other customers' ratings, which the average marks count.
  { dish: syrniki, mark: 5.0, comment: null, daysAgo: 2, by: 'Мария' },
  { dish: syrniki, mark: 4.0, comment: 'Хотелось бы больше ягод', daysAgo: 6, by: 'Елена' },
  { dish: borscht, mark: 5.0, comment: 'Как дома', daysAgo: 4, by: 'Дмитрий' },
  { dish: pasta, mark: 4.0, comment: null, daysAgo: 7, by: 'Ольга' },
  { dish: pasta, mark: 5.0, comment: null, daysAgo: 9, by: 'Игорь' },
];

const otherCustomers = ['Мария', 'Елена', 'Дмитрий', 'Ольга', 'Игорь', 'Светлана', 'Алексей', 'Наталья'];
const allRegions = [REGION_MOSCOW_ID, REGION_SAINT_PETERSBURG_ID, REGION_YEKATERINBURG_ID];

/**
 * Two or three other customers' marks, 3 to 5, for every menu dish that no other customer has
 * rated in a region yet, so that the average marks differ from dish to dish.
 */
function otherCustomersMarks(rated: readonly DishOpinionSeedRow[]): DishOpinionSeedRow[] {
  const seen = new Set(
    rated
      .filter((row) => row.by !== undefined)
      .map((row) => `${row.dish.id} ${row.regionId ?? REGION_MOSCOW_ID}`),
  );
  return menuDishes.flatMap((dish, index) =>
    allRegions.flatMap((regionId, region) => {
      if (seen.has(`${dish.id} ${regionId}`)) return [];
      return Array.from({ length: 2 + ((index + region) % 2) }, (_, k) => ({
        dish: { id: dish.id, name: dish.name },
        mark: 3 + ((index * 7 + region * 3 + k * 5) % 3),
        comment: null,
        daysAgo: 1 + ((index + region + k * 4) % 20),
        by: otherCustomers[(index + region + k) % otherCustomers.length],
        regionId,
      }));
    }),
  );
}

/** The rating of a delivery with an answer to every survey question. */
export function deliveryOpinionJson(
  deliveryId: string,
  createdAt: Date,
  marks: number[],
): DeliveryOpinionJson {
  return {
    deliveryId,
    customerId: DEMO_CUSTOMER_ID,
    createdAt: localText(createdAt),
    comment: 'Привезли вовремя, всё аккуратно упаковано',
    overall: 5.0,
    marks: surveyItems.map((item, index) => ({
      surveyItemId: item.id,
      surveyItem: item,
      mark: marks[index] ?? 5,
    })),
  };
}

export const opinionSeed = (now: Date) => ({
  surveyItems: structuredClone(surveyItems),
  /** Every customer's dish ratings; "api/mobile/getDishOpinionsByCustomerId" answers with one customer's. */
  dishOpinions: [...dishOpinionRows(), ...otherCustomersMarks(dishOpinionRows())].map((row, index) =>
    dishOpinionJson(row, index, now),
  ),
  /** Delivery id to the rating the delivery record carries. */
  deliveryOpinions: {
    [DEMO_RATED_DELIVERY.id]: deliveryOpinionJson(
      DEMO_RATED_DELIVERY.id,
      dayAt(now, DEMO_RATED_DELIVERY.daysFromNow, 21, 10),
      [5, 5, 4, 5, 5, 4],
    ),
  } as Record<string, DeliveryOpinionJson>,
});
