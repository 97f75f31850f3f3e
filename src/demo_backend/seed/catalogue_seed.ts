/*
 * Builds the demo course catalogue from one table of plans and hands it out as JSON in the shape
 * the app's course parser takes in. Each plan becomes a course with one or two nested products,
 * and the fixed id tables let other seed areas point at the same records. The built list is kept
 * once for the module, and callers get deep copies of it. A second, flat list of products serves
 * lookups by id, and the same plans also yield one SVG picture per course, under the path its
 * course names.
 */
import type { z } from 'zod';
import type { CourseDto } from '../../core/models/response/course_dto';

/**
 * The input side of the schema: the raw JSON before parsing, not the parsed course. Seeds typed
 * this way go through the same parser as a server response would.
 */
export type CourseJson = z.input<typeof CourseDto.schema>;

/** The courses of the catalogue; every region sells all of them. */
export const CourseIds = {
  extraLight: '5f679581-e107-4758-ac41-56911d3e92c6',
  light: '5292e721-009d-4b04-a8d4-0b0a27c0a922',
  lightPremium: '163dc435-622d-4b0f-932b-6cc0bd2318f6',
  normal: '1c0ccee1-fd3d-4c72-9433-050d6784127f',
  normalPremium: 'f75c3029-f736-4834-8be6-fc313153c8c3',
  balance: '5e7783d0-d248-4588-8b00-2d18123638fc',
  strong: 'dfd4dc11-82f5-4a43-ae34-f22104ec35b2',
  strongPremium: '0ea35686-c197-49bd-91b1-ab1da96c9f72',
  veggie: '9b1f4e27-3c68-4d0a-b5e2-7a4c1d8e6f35',
  officeLunch: 'd6e3a915-28b4-4f7c-9c01-5e8b2a7d4c16',
  fish: '3a8c5e21-7d4f-4b9a-8e62-1c0f9d3b7a48',
  glutenFree: 'b5e2d7a9-4c1f-4e83-9a06-8d3f2b6c1e75',
} as const;

/** Each course's products: weekdays only (5 days) and the whole week (7 days). */
export const ProductIds = {
  extraLight5: '038ca100-76ff-4176-9742-de84c299b66d',
  extraLight7: 'dc836e6d-7796-47e1-90e1-5ed5ff86fc08',
  light5: '3f371bc8-837d-4615-a1a2-6cb9f8534fd5',
  light7: 'a8f8b6d0-6bba-47cd-9d1e-0fc9e98baac5',
  lightPremium5: '2af2bdc2-5d8a-4a30-964d-031691c59e74',
  lightPremium7: '073b74f9-0a6e-4987-aa72-59032a1ed271',
  normal5: 'a59fa974-f782-464e-b25d-232befc8107d',
  normal7: '1e40fe56-207a-4975-b1cf-7506ace250e0',
  normalPremium5: 'b73bed6b-35c7-42b3-9f0a-6fd4fdf9c06c',
  normalPremium7: '27729d27-7c79-4a77-8107-71b945771fc0',
  balance5: '7e95e41e-839b-459e-b39f-68cf8934c462',
  balance7: 'd41588e3-84dd-4a3f-a974-3af66a006867',
  strong5: '84e9fe0c-7ddb-460a-a044-077b502102ed',
  strong7: '362870f7-748f-4624-a940-58eae6de5b9c',
  strongPremium5: '2ffb211a-0378-4db0-8ea1-bed9d2d1c5e6',
  strongPremium7: 'd128162e-0d76-46ad-8304-1825adfcfac6',
  veggie5: '4c7e2b90-1d3f-4a86-8e5b-0f9a6c2d7e41',
  veggie7: 'e8a1d364-7b2c-4f09-a5d7-3c6e9b1f0a52',
  officeLunch5: '71f5c2a8-9e3d-4b60-8c14-2d7a5e9b3f63',
  fish5: '0d4b8e63-2a7c-4f15-b9e8-6c3a1f5d2b97',
  fish7: '8f1c3a57-6e2d-4b94-a7c0-3d9e5b1f4a26',
  glutenFree5: 'c7a2e9d4-5b3f-4c81-8e16-2f4d7a9c3b58',
  glutenFree7: '4e9d1b76-3c8a-4f27-b5e0-9a1c6d3f8e42',
} as const;

/**
 * Ids are kept apart from the records in `types` so that other code can refer to a category
 * without importing its whole record.
 */
export const CourseTypeIds = {
  weightLoss: 'f85f253e-d7cc-4e7c-a3f5-7c95f87d5caf',
  maintenance: '2fd5b425-18fa-4237-9ff8-cb8da0d2eb90',
  massGain: 'bf8aab97-9e21-4419-acfd-acc4c855b7fc',
  noMeat: '5a2d8e71-4b9c-4f3e-a6d0-8c1e7f2b9d04',
  office: 'c0b7e4d2-6a15-4e8f-9d3b-1f5a8c2e7b95',
  special: 'e4a9c1f7-2b6d-4e3a-8c59-7d1f3b5a9e20',
} as const;

/**
 * The keys here are what a plan writes in its `type` field, so adding a category means adding an
 * id above and a record here. `order` runs from 1 to 6 without gaps or repeats.
 */
const types = {
  weightLoss: {
    id: CourseTypeIds.weightLoss,
    name: 'Снижение веса',
    isCollective: false,
    order: 1,
    isDeleted: false,
  },
  maintenance: {
    id: CourseTypeIds.maintenance,
    name: 'Поддержание формы',
    isCollective: false,
    order: 2,
    isDeleted: false,
  },
  massGain: {
    id: CourseTypeIds.massGain,
    name: 'Набор массы',
    isCollective: false,
    order: 3,
    isDeleted: false,
  },
  noMeat: {
    id: CourseTypeIds.noMeat,
    name: 'Питание без мяса',
    isCollective: false,
    order: 4,
    isDeleted: false,
  },
  // Lunches delivered to an office for its whole team.
  office: {
    id: CourseTypeIds.office,
    name: 'Питание в офис',
    isCollective: true,
    order: 5,
    isDeleted: false,
  },
  // Menus for a diet, such as one without gluten.
  special: {
    id: CourseTypeIds.special,
    name: 'Особое питание',
    isCollective: false,
    order: 6,
    isDeleted: false,
  },
};

/**
 * The single category that every product carries. Products hold it twice, as the nested object and
 * as the flat `productCategoryId` and `productCategoryName`, and taking both from this constant
 * keeps them in agreement.
 */
const rationCategory = { id: '92831bb7-c292-403c-91e7-ffae0ddd59c2', name: 'Рационы', code: 'RATION' };

/**
 * The compact source row from which `course` derives both the course and its products. Only what
 * differs between courses belongs here; values common to them are written in `course`.
 */
interface CoursePlan {
  /**
   * Does double duty: it picks the course id from `CourseIds` and, with 5 or 7 appended, the
   * product id from `ProductIds`. The key `light` therefore needs the entries `light5` and
   * `light7`.
   */
  key: keyof typeof CourseIds;
  name: string;
  /**
   * Lowest and highest daily calories, in that order; they become `startCalorieRange` and
   * `endCalorieRange`.
   */
  calories: [number, number];
  dishCount: number;
  /** The days the catalogue advertises the price for. */
  days: 5 | 7;
  /**
   * Typed by the keys of `types`, so a misspelt category fails to compile instead of giving a
   * course without a type.
   */
  type: keyof typeof types;
  color: string;
  /**
   * Base name of the picture and also the stem of the product codes: `extra_light` gives
   * `images/courses/extra_light.svg` and the codes `EXTRA_LIGHT-5` and `EXTRA_LIGHT-7`. It must be
   * unique, or two courses would share a picture path and codes.
   */
  picture: string;
  /** Week prices in roubles for 5 and 7 days; a course sold for weekdays only has no 7-day price. */
  prices: [number, number] | [number];
  /**
   * Stored on the products, not on the course itself; the 5-day and 7-day products of a course
   * share the same text.
   */
  description: string;
}

/**
 * The order of the rows is the order of the catalogue, since nothing sorts it later. A plan with
 * `days: 7` needs a second price, otherwise it would advertise a week it has no product for.
 * Office Lunch has a single price, so the 12 plans give 23 products, the number of entries in
 * `ProductIds`.
 */
const plans: CoursePlan[] = [
  {
    key: 'extraLight',
    name: 'ExtraLight',
    calories: [900, 1100],
    dishCount: 5,
    days: 5,
    type: 'weightLoss',
    color: '#8FD14F',
    picture: 'extra_light',
    prices: [8450, 11550],
    description:
      'Самый лёгкий рацион для бережного снижения веса: 900–1100 ккал в день, пять приёмов пищи без сахара и белой муки.',
  },
  {
    key: 'light',
    name: 'Light',
    calories: [1200, 1500],
    dishCount: 5,
    days: 5,
    type: 'weightLoss',
    color: '#6CC100',
    picture: 'light',
    prices: [8950, 12250],
    description:
      'Сбалансированное меню для похудения без чувства голода: овощи, нежирное мясо и рыба, крупы и полезные десерты.',
  },
  {
    key: 'lightPremium',
    name: 'Light Premium',
    calories: [1300, 1500],
    dishCount: 5,
    days: 7,
    type: 'weightLoss',
    color: '#3FA34D',
    picture: 'light_premium',
    prices: [10950, 14950],
    description:
      'Лёгкий рацион из премиальных продуктов: морепродукты, стейки из лосося и индейки, авторские салаты от шеф-повара.',
  },
  {
    key: 'normal',
    name: 'Normal',
    calories: [1600, 1800],
    dishCount: 5,
    days: 5,
    type: 'maintenance',
    color: '#F2B134',
    picture: 'normal',
    prices: [9450, 12950],
    description:
      'Рацион для тех, кто хочет сохранить вес и питаться правильно: домашние супы, горячие блюда и сытные завтраки.',
  },
  {
    key: 'normalPremium',
    name: 'Normal Premium',
    calories: [1600, 1800],
    dishCount: 6,
    days: 7,
    type: 'maintenance',
    color: '#E08E2B',
    picture: 'normal_premium',
    prices: [11450, 15650],
    description:
      'Шесть блюд в день из отборных продуктов: говядина, утка, сибас, фермерские сыры и сезонные ягоды.',
  },
  {
    key: 'balance',
    name: 'Balance',
    calories: [1900, 2200],
    dishCount: 5,
    days: 5,
    type: 'maintenance',
    color: '#4BA3C7',
    picture: 'balance',
    prices: [9950, 13650],
    description:
      'Полноценное питание для активного ритма жизни: белки, жиры и углеводы в правильной пропорции на каждый приём пищи.',
  },
  {
    key: 'strong',
    name: 'Strong',
    calories: [2400, 2800],
    dishCount: 6,
    days: 5,
    type: 'massGain',
    color: '#D9534F',
    picture: 'strong',
    prices: [10950, 14950],
    description:
      'Высокобелковый рацион для тренировок и набора мышечной массы: мясо, рыба, творог и сложные углеводы.',
  },
  {
    key: 'strongPremium',
    name: 'Strong Premium',
    calories: [2500, 3000],
    dishCount: 6,
    days: 7,
    type: 'massGain',
    color: '#A93A3A',
    picture: 'strong_premium',
    prices: [12950, 17750],
    description:
      'Максимум энергии и белка из премиальных продуктов: мраморная говядина, тунец, киноа и протеиновые десерты.',
  },
  {
    key: 'veggie',
    name: 'Veggie',
    calories: [1400, 1700],
    dishCount: 5,
    days: 7,
    type: 'noMeat',
    color: '#7FB77E',
    picture: 'veggie',
    prices: [9250, 12650],
    description:
      'Рацион без мяса и птицы: крупы, бобовые, овощи, рыба, яйца и молочные продукты — белок из растений и моря.',
  },
  {
    key: 'officeLunch',
    name: 'Office Lunch',
    calories: [700, 900],
    dishCount: 3,
    days: 5,
    type: 'office',
    color: '#5B8DEF',
    picture: 'office_lunch',
    prices: [3950],
    description:
      'Обеды для всей команды в офис по будням: суп, горячее и салат, упакованные на каждого сотрудника.',
  },
  {
    key: 'fish',
    name: 'Fish',
    calories: [1400, 1700],
    dishCount: 5,
    days: 7,
    type: 'noMeat',
    color: '#3E8FC4',
    picture: 'fish',
    prices: [9650, 13250],
    description:
      'Рацион без мяса и птицы, где главный белок — рыба и морепродукты: треска, лосось, минтай и креветки.',
  },
  {
    key: 'glutenFree',
    name: 'Gluten Free',
    calories: [1500, 1800],
    dishCount: 5,
    days: 5,
    type: 'special',
    color: '#C99A3B',
    picture: 'gluten_free',
    prices: [9850, 13450],
    description:
      'Меню без пшеницы, овса и булгура: гречка, рис, киноа, овощи, мясо и рыба для тех, кому нельзя глютен.',
  },
];

/**
 * Expands one plan into a course. The common fields are made first because the products embed
 * them, and the products are attached last, on a new object.
 */
function course(plan: CoursePlan): CourseJson {
  // This object has no `products` field, and each product points back to it through `course`.
  // Pointing at the finished course instead would make a cycle, which `JSON.stringify` refuses.
  const base = {
    id: CourseIds[plan.key],
    name: plan.name,
    startCalorieRange: plan.calories[0],
    endCalorieRange: plan.calories[1],
    dishCount: plan.dishCount,
    imageUrl: `images/courses/${plan.picture}.svg`,
    imageBackgroundHexColor: plan.color,
    type: types[plan.type],
    days: plan.days,
  };
  // Makes the product for one delivery pattern; `price` is for the whole package, not for a day.
  // The delivery seed divides by `packages` to get a day's sum: `light5` at 8950 with factor 0.8
  // gives 8950 × 0.8 / 5 = 1432. The cast on the composed key switches off the compiler's check,
  // so a key absent from `ProductIds` would leave `id` undefined without an error.
  const product = (packages: 5 | 7, price: number, order: number) => ({
    id: ProductIds[`${plan.key}${packages}` as keyof typeof ProductIds],
    code: `${plan.picture.toUpperCase()}-${packages}`,
    description: plan.description,
    name: `${plan.name} ${packages === 5 ? '5 дней' : '7 дней'}`,
    shortName: `${plan.name} ${packages}`,
    price,
    productCategoryId: rationCategory.id,
    productCategoryName: rationCategory.name,
    category: rationCategory,
    parentGroup: 'Рационы питания',
    order,
    courseId: base.id,
    course: base,
    packages,
    additionalInfo: packages === 5 ? 'Доставка с понедельника по пятницу' : 'Доставка каждый день',
    isoWeekDay: null,
    isDeleted: false,
    isNotSelectable: false,
    isReadyForUse: true,
  });
  // For a one-price plan the second element is undefined, which marks the course as sold on
  // weekdays only.
  const [weekdays, wholeWeek] = plan.prices;
  const products = [product(5, weekdays, 1)];
  // The 7-day product follows the 5-day one both in the array and by `order`, so the two ways of
  // ordering agree.
  if (wholeWeek !== undefined) products.push(product(7, wholeWeek, 2));
  return { ...base, products };
}

/**
 * Built once at load and never handed out directly. `catalogueSeed` clones it on each call, so a
 * backend that edits its catalogue can't alter the next seed.
 */
const courses = plans.map(course);

/** The course catalogue of "api/mobile/getCourses", listed by category. */
export const catalogueSeed = () => ({
  courses: structuredClone(courses),
});

/**
 * Flattened from a clone of its own, so edits to another caller's catalogue don't reach these
 * products. This runs while the module loads, hence its place after `courses` and `catalogueSeed`.
 * The course name is added because the nested `course` is otherwise the only place to read it, and
 * delivery lines need it directly.
 */
const products = catalogueSeed().courses.flatMap((course) =>
  (course.products ?? []).map((product) => ({ ...product, courseName: course.name })),
);

/** A seeded product by its id, with its course's name. */
export const seededProduct = (id: string) => products.find((product) => product.id === id)!;

/**
 * A bowl of food on the course's colour. No text: course details shows the picture partly past
 * the screen's right edge, where words would be cut; the screens write the calorie range themselves.
 */
function coursePicture(plan: CoursePlan): string {
  // SVG paints in document order, so the background comes first, then the plate, its inner part
  // and the food on top. Only the background colour differs between courses. The plate spans 68 to
  // 332 across and 86 to 270 down, which stays inside the 400 by 300 view box.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect width="400" height="300" fill="${plan.color}"/>` +
    '<ellipse cx="200" cy="178" rx="132" ry="92" fill="#ffffff" opacity="0.95"/>' +
    '<ellipse cx="200" cy="170" rx="104" ry="68" fill="#f4f1ea"/>' +
    '<circle cx="160" cy="160" r="30" fill="#f2a65a"/>' +
    '<circle cx="232" cy="150" r="26" fill="#7bbf4a"/>' +
    '<circle cx="214" cy="196" r="22" fill="#e5554f"/>' +
    '<circle cx="174" cy="204" r="16" fill="#f7d154"/>' +
    '</svg>'
  );
}

/** Backend path to SVG text of every course picture. */
export const coursePictures = (): Record<string, string> =>
  Object.fromEntries(plans.map((plan) => [`/${course(plan).imageUrl}`, coursePicture(plan)]));
