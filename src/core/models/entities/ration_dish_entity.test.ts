/*
 * Checks that a course-builder dish survives the way from JSON to record to entity with the order
 * of its nested lists kept. Missing ids and lists get defaults in the entity step, while values of
 * a wrong type are refused earlier, when the record is read.
 */
import { describe, expect, it } from 'vitest';
import { MealType } from '../../enums/meal_type';
import { JsonReadError } from '../json_reading';
import { RationDishDto } from '../response/ration_dish_dto';
import { RationDishEntity } from './ration_dish_entity';

describe('RationDishDto and RationDishEntity', () => {
  it('reads a dish with its ingredients and categories in order', () => {
    const dto = RationDishDto.fromJson({
      id: 'd1',
      name: 'Омлет с зеленью',
      meals: [0, 4],
      proteins: 12.5,
      price: 250,
      ingredientList: [
        { id: 'i1', name: 'Яйцо', categories: [{ id: 'c1', name: 'Яйца', code: 'EGG' }] },
        { id: 'i2', name: 'Укроп', categories: [] },
        { name: 'Соль', categories: null },
      ],
      categories: [{ id: 'k1', name: 'Завтраки' }, { name: 'Без имени' }],
      meal: 1,
    });
    // Meal codes become enum members on reading: 0 is breakfast, 1 brunch and 4 dinner.
    expect(dto.meals).toEqual([MealType.breakfast, MealType.dinner]);
    expect(dto.meal).toBe(MealType.brunch);

    const dish = RationDishEntity.fromDto(dto);
    expect(dish.id).toBe('d1');
    // Identity, not equality: the entity must hold the very record it was made from.
    expect(dish.dto).toBe(dto);
    // The third ingredient has no id, so it gets '0'; its null categories become an empty list
    // just like the empty ones of the second.
    expect(dish.ingredientList.map((item) => item.id)).toEqual(['i1', 'i2', '0']);
    expect(dish.ingredientList.map((item) => item.categories.map((category) => category.id))).toEqual([
      ['c1'],
      [],
      [],
    ]);
    expect(dish.categories.map((category) => category.id)).toEqual(['k1', '0']);
  });

  it('gives empty lists and the id "0" for a bare dish', () => {
    const dish = RationDishEntity.fromDto(RationDishDto.fromJson({}));
    expect(dish).toMatchObject({ id: '0', ingredientList: [], categories: [] });
  });

  // Code 5 is one past dinner (4). A single bad element inside a nested list is enough to refuse
  // the whole dish.
  it.each([
    ['a null meal', { meals: [0, null] }],
    ['a text meal', { meals: ['0'] }],
    ['a meal outside the members', { meals: [5] }],
    ['a text price', { price: '250' }],
    ['an object for the categories', { categories: { id: 'k1' } }],
    ['ingredient categories that are no list', { ingredientList: [{ categories: {} }] }],
    ['a fractional priority', { priority: 1.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => RationDishDto.fromJson(json)).toThrow(JsonReadError);
  });
});
