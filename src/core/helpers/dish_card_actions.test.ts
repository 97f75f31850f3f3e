/*
 * Checks which button a coming menu dish gets from two of its fields, the delivered flag and the
 * replacement status, with one table row per combination tried.
 */
import { describe, expect, it } from 'vitest';
import { DishCardButtonType } from '../enums/dish_card_button_type';
import { MenuDishReplacementStatus } from '../enums/menu_dish_replacement_status';
import { DayItemEntity } from '../models/entities/day_item_entity';
import { dishCardButtonType } from './dish_card_actions';

/**
 * Skips the constructor and sets just the two fields the choice depends on; the prototype still
 * makes it a DayItemEntity.
 */
const dish = (delivered: boolean, status: MenuDishReplacementStatus) =>
  Object.assign(Object.create(DayItemEntity.prototype) as DayItemEntity, {
    delivered,
    dishReplacementStatus: status,
  });

describe('the button of a menu dish', () => {
  // Delivered outranks the status, so a replaced dish still shows delivered; a search that found
  // no replacement leaves the dish open to another try.
  it.each([
    [false, MenuDishReplacementStatus.unchanged, DishCardButtonType.replace],
    [false, MenuDishReplacementStatus.noReplacementFound, DishCardButtonType.replace],
    [false, MenuDishReplacementStatus.replaced, DishCardButtonType.replaced],
    [true, MenuDishReplacementStatus.unchanged, DishCardButtonType.delivered],
    [true, MenuDishReplacementStatus.replaced, DishCardButtonType.delivered],
  ])('being prepared %s, %s: %s', (delivered, status, type) => {
    expect(dishCardButtonType(dish(delivered, status))).toBe(type);
  });
});
