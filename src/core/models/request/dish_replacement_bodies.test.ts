/*
 * Pins the JSON of two bodies: the one that asks for replacement choices and the one that stores
 * them. Both tests look at how dates become text and how missing values become null.
 */
import { UTCDate } from '../../helpers/utc_date';
import { describe, expect, it } from 'vitest';
import { CustomerDishReplacementPostDto } from './customer_dish_replacement_post_dto';
import { DishReplacementsRequestParametersDto } from './dish_replacements_request_parameters_dto';

describe('dish replacement bodies', () => {
  it('asks for choices with the date as local text and null for missing values', () => {
    const body = DishReplacementsRequestParametersDto.toJson({
      customerId: 'c1',
      regionId: 'r1',
      courseId: 'k1',
      dishId: 'd1',
      packageDate: new Date(2024, 4, 1, 9, 5, 7),
      includeAllDishes: true,
    });
    expect(JSON.stringify(body)).toBe(
      '{"customerId":"c1","regionId":"r1","courseId":"k1","conceptId":null,"dishId":"d1",' +
        '"packageDate":"2024-05-01 09:05:07","IncludeAllDishes":true}',
    );
  });

  // The date is 23:00 in UTC and must stay 1 May at 23:00. Text made from the machine's local time
  // would move to 2 May in zones ahead of UTC.
  it('writes the chosen replacement with its one item, dates from their own fields', () => {
    const body = CustomerDishReplacementPostDto.toJson({
      customerId: 'c1',
      regionId: 'r1',
      courseId: 'k1',
      conceptId: 'z1',
      replacements: [
        {
          dishId: 'd1',
          replacementId: 'd7',
          priority: 2,
          packageDate: new UTCDate(Date.UTC(2024, 4, 1, 23, 0)),
          dishReplacementType: 1,
        },
      ],
    });
    expect(body).toEqual({
      customerId: 'c1',
      regionId: 'r1',
      courseId: 'k1',
      conceptId: 'z1',
      replacements: [
        {
          dishId: 'd1',
          replacementId: 'd7',
          priority: 2,
          packageDate: '2024-05-01 23:00:00',
          dishReplacementType: 1,
          excludeDish: null,
        },
      ],
    });
  });
});
