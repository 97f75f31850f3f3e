/*
 * Follows the customer's preferences from pair arrays to maps and back, then into the two request
 * bodies built from them. One shared sample feeds most cases; it is only read, and the clone case
 * changes the copy alone. Much of the checking is about entry order, which plain object comparison
 * would not reveal for maps turned into key lists.
 */
import { describe, expect, it } from 'vitest';
import { CustomerReplacementsForValidationDto } from '../request/customer_replacements_for_validation_dto';
import { RationPreferencesPostDto } from '../request/ration_preferences_post_dto';
import { JsonReadError } from '../json_reading';
import { RationPreferencesDto } from './ration_preferences_dto';

/**
 * Builds the wire form from short tuples, so ['1', 'Лук'] becomes { key: '1', value: 'Лук' }.
 */
const pairs = (...entries: [string, string][]) => entries.map(([key, value]) => ({ key, value }));

const json = {
  customerId: 'c1',
  ingredients: pairs(['1', 'Лук'], ['2', 'Чеснок']),
  ingredientCategories: pairs(['ic1', 'Молочные продукты']),
  categories: pairs(['k1', 'Супы']),
  dishes: pairs(['d2', 'Борщ'], ['d1', 'Сырники']),
  favoriteDishes: pairs(['d3', 'Плов']),
  dishImageUrls: pairs(['d2', 'images/dishes/d2.svg']),
};

describe('RationPreferencesDto', () => {
  it('reads the pair arrays as maps in order and writes them back the same', () => {
    const dto = RationPreferencesDto.fromJson(json);
    expect([...dto.ingredients]).toEqual([
      ['1', 'Лук'],
      ['2', 'Чеснок'],
    ]);
    // The sample lists d2 before d1, so this would fail if the entries were sorted by id.
    expect([...dto.dishes.keys()]).toEqual(['d2', 'd1']);
    expect(RationPreferencesDto.toJson(dto)).toEqual(json);
    expect(Object.keys(RationPreferencesDto.toJson(dto))).toEqual(Object.keys(json));
  });

  // A value that is no array never fails the read. A lone pair object is not wrapped into a list
  // either, so its entry is lost, and after one round trip a missing map has become an empty
  // array.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an object', { key: 'd1', value: 'Борщ' }],
    ['a text', 'd1'],
  ])('reads a map that is %s as empty and writes it as an empty array', (_case, dishes) => {
    const dto = RationPreferencesDto.fromJson({ dishes });
    expect(dto.dishes.size).toBe(0);
    expect(RationPreferencesDto.toJson(dto).dishes).toEqual([]);
  });

  // This follows from how Map handles a repeated key: setting '1' again replaces its value but
  // leaves it ahead of '2'.
  it('keeps the first place of a repeated key and takes the later value', () => {
    const dto = RationPreferencesDto.fromJson({
      ingredients: pairs(['1', 'Лук'], ['2', 'Чеснок'], ['1', 'Лук репчатый']),
    });
    expect([...dto.ingredients]).toEqual([
      ['1', 'Лук репчатый'],
      ['2', 'Чеснок'],
    ]);
  });

  // The tolerance ends at the array itself. Once the value is an array, each element must be an
  // object with a text key and a text value, and one bad pair fails the whole record.
  it.each([
    ['a null value', [{ key: '1', value: null }]],
    ['a missing key', [{ value: 'Лук' }]],
    ['a numeric key', [{ key: 1, value: 'Лук' }]],
    ['an element that is no object', ['1']],
  ])('fails on a pair with %s', (_case, ingredients) => {
    expect(() => RationPreferencesDto.fromJson({ ingredients })).toThrow(JsonReadError);
  });

  // Changes are made to the copy and looked for in the original. If clone shared the maps, d9
  // would show up in dto and ingredient 1 would vanish from it.
  it('clones into independent maps', () => {
    const dto = RationPreferencesDto.fromJson(json);
    const copy = RationPreferencesDto.clone(dto);
    copy.dishes.set('d9', 'Окрошка');
    copy.ingredients.delete('1');
    expect([...dto.dishes.keys()]).toEqual(['d2', 'd1']);
    expect(dto.ingredients.has('1')).toBe(true);
    expect(RationPreferencesDto.toJson(copy).dishes.map((pair) => pair.key)).toEqual(['d2', 'd1', 'd9']);
    expect(copy.customerId).toBe('c1');
  });
});

describe('exclusion bodies', () => {
  it('sends the ids of each map with capitalised keys, without the pictures', () => {
    const dto = RationPreferencesDto.fromJson(json);
    const body = RationPreferencesPostDto.toJson(
      RationPreferencesPostDto.fromRationPreferencesDto(dto, 'r1'),
    );
    expect(body).toEqual({
      CustomerId: 'c1',
      RegionId: 'r1',
      IngredientIds: ['1', '2'],
      IngredientCategoryIds: ['ic1'],
      CategoryIds: ['k1'],
      DishIds: ['d2', 'd1'],
      FavoritesDishIds: ['d3'],
    });
    expect(Object.keys(body)[0]).toBe('CustomerId');
  });

  // Only the customer id becomes null; the id lists come from empty maps and are therefore empty
  // arrays.
  it('writes a missing customer id as null for the client to drop', () => {
    const dto = RationPreferencesDto.fromJson({});
    expect(
      RationPreferencesPostDto.toJson(RationPreferencesPostDto.fromRationPreferencesDto(dto, 'r1')),
    ).toMatchObject({
      CustomerId: null,
      IngredientIds: [],
    });
  });

  it('nests the preferences in the validation body', () => {
    const dto = RationPreferencesDto.fromJson(json);
    const body = CustomerReplacementsForValidationDto.toJson(
      CustomerReplacementsForValidationDto.fromRationPreferencesDto(dto, 'r1', 'k9'),
    );
    expect(Object.keys(body)).toEqual(['customerId', 'regionId', 'conceptId', 'preferences']);
    expect(body).toMatchObject({ customerId: 'c1', regionId: 'r1', conceptId: 'k9' });
    // The nested preferences use the record's own JSON form, pairs and pictures included, unlike
    // the body above that sends bare ids.
    expect(body.preferences).toEqual(json);
  });
});
