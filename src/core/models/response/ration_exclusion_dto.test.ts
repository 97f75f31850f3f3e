/*
 * Covers reading a single exclusion, turning it into its entity, and writing a customer's whole
 * set of exclusions back. The defaults asserted here come from the entity step, since the record
 * itself leaves missing values open.
 */
import { describe, expect, it } from 'vitest';
import { RationExclusionsType } from '../../enums/ration_exclusions_type';
import { RationExclusionEntity } from '../entities/ration_exclusion_entity';
import { JsonReadError } from '../json_reading';
import { RationExclusionDto, RationExclusionsDto } from './ration_exclusion_dto';

describe('RationExclusionDto', () => {
  it('gives "Unknown" and the type all for a bare search result', () => {
    const entity = RationExclusionEntity.fromDto(RationExclusionDto.fromJson({}));
    expect(entity).toMatchObject({ id: '0', name: 'Unknown', type: RationExclusionsType.all });
  });

  it('reads a search result', () => {
    const dto = RationExclusionDto.fromJson({ id: 'i1', name: 'Молоко', type: 1 });
    expect(RationExclusionEntity.fromDto(dto)).toMatchObject({
      id: 'i1',
      name: 'Молоко',
      type: RationExclusionsType.ingredient,
      dto,
    });
  });

  // Type 5 has no matching member and the number 1 is not turned into text; both fail instead of
  // falling back to the defaults that missing values get.
  it.each([
    ['a type outside the members', { type: 5 }],
    ['a numeric name', { name: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => RationExclusionDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('RationExclusionsDto', () => {
  // The input spells out null where a value is missing, because the writer does the same and
  // toEqual tells null from an absent key. An empty list stays empty, and a null list stays null.
  it('writes the exclusions back in key order, missing values as null', () => {
    const json = {
      customerId: 'c1',
      ingredientCategories: [{ id: 'ic1', name: 'Орехи', imageUrl: null, type: 0 }],
      ingredients: [{ id: 'i1', name: 'Лук', imageUrl: 'images/i1.svg', type: 1 }],
      categories: [],
      dishes: null,
    };
    const written = RationExclusionsDto.toJson(RationExclusionsDto.fromJson(json));
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys((written.ingredients as object[])[0])).toEqual(['id', 'name', 'imageUrl', 'type']);
    expect(RationExclusionDto.toJson(RationExclusionDto.fromJson({ id: 'x' })).type).toBeNull();
  });

  it('fails when a list is no array', () => {
    expect(() => RationExclusionsDto.fromJson({ dishes: { id: 'd1' } })).toThrow(JsonReadError);
  });
});
