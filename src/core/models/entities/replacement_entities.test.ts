/*
 * Checks the entities behind dish exclusions and dish replacements, from JSON through the record
 * to the entity. Their common concern is the picture: a relative backend path must become an
 * absolute URL, and a dish without a picture must get the placeholder. The base URL is therefore
 * replaced by a fixed one before each test. The rest pins which data is shared with the record,
 * which is copied and which is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { JsonReadError } from '../json_reading';
import { CustomerDishReplacementDto } from '../response/customer_dish_replacement_dto';
import { DishReplacementVariantDto } from '../response/dish_replacement_variant_dto';
import { RationDishDto } from '../response/ration_dish_dto';
import { RationPreferencesDto } from '../response/ration_preferences_dto';
import { CustomerDishReplacementEntity } from './customer_dish_replacement_entity';
import { DishReplacementVariantEntity } from './dish_replacement_variant_entity';
import { RationPreferencesEntity } from './ration_preferences_entity';

beforeEach(() => {
  // `baseUrl` is replaced as a getter because it is read at each URL built. Its trailing slash
  // lets the expectations show that joining leaves exactly one.
  vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('https://api.example/');
});
// Puts the real getter back so the fixed URL doesn't leak out of a test.
afterEach(() => vi.restoreAllMocks());

describe('RationPreferencesEntity', () => {
  it('shares the exclusion maps and makes the pictures absolute', () => {
    const dto = RationPreferencesDto.fromJson({
      dishes: [{ key: 'd1', value: 'Борщ' }],
      dishImageUrls: [
        { key: 'd1', value: 'images/dishes/d1.svg' },
        { key: 'd2', value: '/images/dishes/d2.svg' },
      ],
    });
    const entity = RationPreferencesEntity.fromDto(dto);
    // One path comes without a leading slash and one with it; both must give the same form of URL.
    expect([...entity.dishImageUrls]).toEqual([
      ['d1', 'https://api.example/images/dishes/d1.svg'],
      ['d2', 'https://api.example/images/dishes/d2.svg'],
    ]);
    // The entity holds the record's own map, so an entry added to the record afterwards appears in
    // the entity too.
    dto.dishes.set('d2', 'Плов');
    expect(entity.dishes.get('d2')).toBe('Плов');
  });

  it('stays as it was when a clone is edited', () => {
    const dto = RationPreferencesDto.fromJson({ dishes: [{ key: 'd1', value: 'Борщ' }] });
    const entity = RationPreferencesEntity.fromDto(dto);
    // Editing goes through a clone because of that sharing: the clone must have its own maps, or
    // the entity already in use would change with it.
    const copy = RationPreferencesDto.clone(entity.dto);
    copy.dishes.set('d2', 'Плов');
    copy.ingredients.set('i1', 'Лук');
    expect([...entity.dishes.keys()]).toEqual(['d1']);
    // The JSON had no `ingredients`, which reads as an empty map, so the copy can be added to
    // directly.
    expect(entity.ingredients.size).toBe(0);
    expect([...RationPreferencesEntity.fromDto(copy).dishes.keys()]).toEqual(['d1', 'd2']);
  });
});

describe('CustomerDishReplacementEntity', () => {
  it('takes the proposed dish, with trimmed ingredients', () => {
    const dto = CustomerDishReplacementDto.fromJson({
      id: 'x1',
      dish: { id: 'd1', name: 'Борщ' },
      replacement: {
        id: 'd7',
        name: 'Щи',
        ingredients: '  капуста, морковь \n',
        imageUrl: 'images/dishes/d7.svg',
      },
      priority: 1,
      packageDate: '2024-05-01T00:00:00',
    });
    // Only `replacement` survives reading; the current dish, the priority and the date of the JSON
    // are not kept in the record.
    expect(dto).toEqual({ replacement: expect.objectContaining({ id: 'd7' }) });
    // Trimming removes the outer spaces and the line break but leaves the space after the comma.
    expect(CustomerDishReplacementEntity.fromDto(dto)).toEqual(
      new CustomerDishReplacementEntity('Щи', 'капуста, морковь', 'https://api.example/images/dishes/d7.svg'),
    );
  });

  it('gives empty texts and the placeholder without a replacement', () => {
    expect(CustomerDishReplacementEntity.fromDto(CustomerDishReplacementDto.fromJson({}))).toEqual(
      new CustomerDishReplacementEntity('', '', 'https://api.example/images/dishes/dishPlaceHolder.jpg'),
    );
  });

  // Keys that the record doesn't keep are still checked, so a text price inside the dropped `dish`
  // makes reading fail.
  it.each([
    ['a dropped key of the wrong type', { dish: { price: '1' } }],
    ['a date that does not parse', { deliveryDate: 'завтра' }],
    ['a fractional week day', { isoWeekDay: 1.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => CustomerDishReplacementDto.listFromJson([json])).toThrow(JsonReadError);
  });
});

describe('DishReplacementVariantEntity', () => {
  // The path is built from the id and the extension: 'D1' and 'jpg' give images/dishes/D1.jpg, and
  // 'other.png' is ignored.
  it('takes the picture stored under its id, not its imageUrl', () => {
    const entity = DishReplacementVariantEntity.fromDto(
      DishReplacementVariantDto.fromJson({ id: 'D1', proteins: 12, imageExt: 'jpg', imageUrl: 'other.png' }),
    );
    expect(entity.proteins).toBe(12);
    expect(entity.imageUrl).toBe('https://api.example/images/dishes/D1.jpg');
  });

  // An empty extension must count as missing; otherwise the path would end in a bare dot.
  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('shows the placeholder when the extension is %s, with the defaults', (_case, imageExt) => {
    const entity = DishReplacementVariantEntity.fromDto(DishReplacementVariantDto.fromJson({ imageExt }));
    expect(entity).toMatchObject({
      id: '0',
      name: '',
      proteins: 0,
      fats: 0,
      carbs: 0,
      caloricity: 0,
      ingredients: '',
      noPreference: false,
      imageUrl: 'https://api.example/images/dishes/dishPlaceHolder.jpg',
    });
  });

  it('offers the current dish among the choices', () => {
    const dish = RationDishDto.fromJson({
      id: 'd1',
      name: 'Сырники',
      proteins: 14.5,
      fats: 8,
      carbs: 30,
      weight: 180,
      caloricity: 250,
      ingredients: 'творог, мука',
      imageUrl: 'images/dishes/d1.svg',
      price: 210,
      priority: 3,
      imageExt: 'svg',
      meals: [0],
    });
    // The second argument ends up as `noPreference`, both on the entity and in the record made for
    // it.
    const entity = DishReplacementVariantEntity.fromRationDishDto(dish, true);
    expect(entity.noPreference).toBe(true);
    expect(entity.imageUrl).toBe('https://api.example/images/dishes/d1.svg');
    // The dish is rewritten as a replacement variant: its `imageUrl` also serves as the preview,
    // `dishReplacementType` is set to 1, and `meals` is not carried over.
    expect(entity.dto).toEqual({
      id: 'd1',
      name: 'Сырники',
      proteins: 14.5,
      fats: 8,
      carbs: 30,
      weight: 180,
      caloricity: 250,
      ingredients: 'творог, мука',
      imageUrl: 'images/dishes/d1.svg',
      previewImageUrl: 'images/dishes/d1.svg',
      price: 210,
      priority: 3,
      dishReplacementType: 1,
      imageExt: 'svg',
      noPreference: true,
    });
  });
});
