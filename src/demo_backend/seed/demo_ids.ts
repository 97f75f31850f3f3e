import { seedGuid } from './seed_helpers';

// Ids that several seed areas share, so that records of one area can refer to another's.

/** A dish of the seeded catalogue by its number. */
export const seedDishId = (n: number) => seedGuid('a4000000', n);

/** The customer the demo signs in as. */
export { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from './customer_seed';

/** The demo customer's subscription (an 8-week order charged weekly). */
export const DEMO_SUBSCRIPTION_ORDER_ID = '1f64986a-4108-4b58-b81d-0a1e44528630';
export const DEMO_SUBSCRIPTION_COURSE_NAME = 'Balance';

/** A second subscription (16 weeks, charged weekly), frozen until 9 days from now. */
export const DEMO_PAUSED_SUBSCRIPTION_ORDER_ID = '6b2f0d94-57e1-4c3a-9f8e-2a7d1c5b3e60';
export const DEMO_PAUSED_SUBSCRIPTION_COURSE_NAME = 'Light';
/** The last day of its freeze, counted from today; the deliveries resume after it. */
export const DEMO_PAUSE_END_DAYS = 9;

/** Deliveries the messages and ratings refer to: one rated, one delivered and not rated yet, one coming. */
export const DEMO_RATED_DELIVERY = {
  id: 'a7ef9ee7-c3c5-401c-8d4b-afd533649fbe',
  number: '10482',
  daysFromNow: -3,
};
export const DEMO_UNRATED_DELIVERY = {
  id: '77c4e7b1-de8c-4a2c-a8f3-c283821bd027',
  number: '10517',
  daysFromNow: -1,
};
export const DEMO_NEXT_DELIVERY = {
  id: '4b41b3b0-7162-47bb-8e5a-9ba8f9d3b8a4',
  number: '10544',
  daysFromNow: 1,
};

/** Dishes of the menu that the demo customer has rated. */
export const DEMO_RATED_DISHES = [
  { id: seedDishId(101), name: 'Сырники со сметаной и ягодным соусом' },
  { id: seedDishId(102), name: 'Борщ с говядиной и сметаной' },
  { id: seedDishId(103), name: 'Паста с курицей в сливочном соусе' },
] as const;
