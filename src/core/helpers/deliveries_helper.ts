import { UTCDate } from './utc_date';
import { wholeDaysBetween } from '../extensions/date_helpers';
import type { DayItemEntity } from '../models/entities/day_item_entity';
import type { DeliveryEntity } from '../models/entities/delivery_entity';
import { LoaderHelper } from '../services/loader_helper';
import { LoggerService } from '../services/logger_service';
import type { SharedPreferencesService } from '../services/shared_preferences_service';
import type { UserSessionManager } from '../user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../user_session_manager/user_session_manager_customer';
import { UserSessionManagerDeliveries } from '../user_session_manager/user_session_manager_deliveries';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';

/** The dates of the chosen delivery, the chosen day among them and that day's dishes. */
export interface DaySelection {
  readonly dates: readonly Date[];
  readonly dayIndex: number;
  readonly dayItems: readonly DayItemEntity[];
}

/** What a dish rating led to: whether to offer the rate-app prompt, and the mark to remember. */
export interface RatingOutcome {
  readonly showRateApp: boolean;
  readonly lastMark: number;
}

/** The entry a reload should look for again, and its day; no entry for the first entry's first day. */
export type RememberedSelection = readonly [delivery: DeliveryEntity | undefined, dayIndex: number];

/** Nutrients a day's totals sum up. */
export type DayNutrient = 'caloricity' | 'proteins' | 'fats' | 'carbs';

/** Texts compared by their UTF-16 code units, with no locale collation. */
const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The same instant read the same way (with or without a zone). */
const sameDateTime = (a: Date, b: Date): boolean =>
  a.getTime() === b.getTime() && a instanceof UTCDate === b instanceof UTCDate;

const distinctBy = <T>(values: readonly T[], same: (a: T, b: T) => boolean): T[] =>
  values.reduce<T[]>((kept, value) => (kept.some((seen) => same(seen, value)) ? kept : [...kept, value]), []);

/** Whether the rate-app prompt was last offered more than 3 whole days before `now`. */
export const isRateAppDue = (prefs: Pick<SharedPreferencesService, 'getRateAppDate'>, now: Date): boolean =>
  wholeDaysBetween(prefs.getRateAppDate(), now) > 3;

/** The distinct course names of the delivery's lines, in order of first appearance, joined with ", ". */
export const courseNamesOf = (delivery: DeliveryEntity): string =>
  [...new Set(delivery.items.map((item) => item.courseName))].join(', ');

/**
 * The rules the screens that show deliveries as chips over a day's dishes share: one entry per
 * delivery and person, the order of the entries, the selection kept across reloads, the dishes
 * of the chosen day and the dish-rating flow.
 */
export const DeliveriesHelper = {
  /** One copy of each delivery per person of its lines (in order of first appearance), sorted. */
  splitPerPerson(deliveries: readonly DeliveryEntity[]): DeliveryEntity[] {
    const copies = deliveries.flatMap((delivery) =>
      [...new Set(delivery.items.map((item) => item.personName))].map((person) =>
        delivery.withItems(delivery.items.filter((item) => item.personName === person)),
      ),
    );
    return copies.sort(DeliveriesHelper.compareDeliveries);
  },

  /** By date, then by the first line's course name, then by its person's name. */
  compareDeliveries(a: DeliveryEntity, b: DeliveryEntity): number {
    return (
      a.date.getTime() - b.date.getTime() ||
      compareCodeUnits(a.items[0]?.courseName ?? '', b.items[0]?.courseName ?? '') ||
      compareCodeUnits(a.items[0]?.personName ?? '', b.items[0]?.personName ?? '')
    );
  },

  /** The selected entry and day, unless the first entry's first day is selected. */
  rememberSelection(
    deliveries: readonly DeliveryEntity[],
    deliveryIndex: number,
    dayIndex: number,
  ): RememberedSelection {
    if (deliveryIndex <= 0 && dayIndex <= 0) return [undefined, 0];
    const delivery = deliveries[deliveryIndex];
    return delivery ? [delivery, dayIndex] : [undefined, 0];
  },

  /**
   * (delivery index, day index) of the remembered entry in the new list: the first entry of the
   * same delivery that holds the remembered entry's first line; else the default and day 0.
   */
  restoreSelection(
    deliveries: readonly DeliveryEntity[],
    remembered: DeliveryEntity | undefined,
    dayIndex: number,
    defaultIndex: number,
  ): readonly [deliveryIndex: number, dayIndex: number] {
    const line = remembered?.items[0];
    if (!remembered || !line) return [defaultIndex, 0];
    const found = deliveries.findIndex(
      (delivery) => delivery.id === remembered.id && delivery.items.some((item) => item.id === line.id),
    );
    return found < 0 ? [defaultIndex, 0] : [found, dayIndex];
  },

  /**
   * The distinct package dates of the entry (the delivery's date when it has no line), the day
   * index (0 when past them) and that day's dishes, sorted by meal. An empty list, or an index
   * outside it, selects nothing and keeps the day index.
   */
  selectDay(deliveries: readonly DeliveryEntity[], deliveryIndex: number, dayIndex: number): DaySelection {
    const delivery = deliveries[deliveryIndex];
    if (!delivery) return { dates: [], dayIndex, dayItems: [] };
    const dates =
      delivery.items.length === 0
        ? [delivery.date]
        : distinctBy(
            delivery.items.map((item) => item.packageDate),
            sameDateTime,
          );
    const index = dayIndex >= 0 && dayIndex < dates.length ? dayIndex : 0;
    const day = dates[index]!;
    const dayItems = delivery.items
      .flatMap((item) => item.packageDishes)
      .filter((dish) => sameDateTime(dish.date, day))
      .sort((a, b) => compareCodeUnits(a.mealName, b.mealName));
    return { dates, dayIndex: index, dayItems };
  },

  /** The sum of one nutrient over a day's dishes, in list order from 0. */
  dayTotal(dishes: readonly DayItemEntity[], nutrient: DayNutrient): number {
    return dishes.reduce((sum, dish) => sum + dish[nutrient], 0);
  },

  /**
   * Rates a dish under the loading overlay: posts the mark, excludes the dish when asked with a
   * mark below 4, and after two marks of 5 in a row offers the rate-app prompt when it was last
   * offered more than 3 whole days ago (storing the date). A failure is logged and toasted, and
   * keeps the last mark.
   */
  async rateDish(
    session: UserSessionManager,
    prefs: SharedPreferencesService,
    dish: DayItemEntity,
    mark: number,
    exclude: boolean,
    comment: string,
    lastMark: number,
    now: () => Date = () => new Date(),
  ): Promise<RatingOutcome> {
    loadingOverlay.show();
    try {
      await UserSessionManagerDeliveries.postDishOpinion(session, comment, dish.dishId, mark);
      if (exclude && mark < 4) {
        await UserSessionManagerCustomer.addDishToRationPreferencesExclusions(
          session,
          dish.dishId,
          dish.name,
        );
      }
      let showRateApp = false;
      if (mark > 4 && lastMark > 4 && isRateAppDue(prefs, now())) {
        await prefs.setCurrentDateAsRateAppDate();
        showRateApp = true;
      }
      return { showRateApp, lastMark: mark };
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      return { showRateApp: false, lastMark };
    } finally {
      loadingOverlay.hide();
    }
  },
};
