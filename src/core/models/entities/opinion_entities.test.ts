/*
 * Checks the reading and writing of customer ratings. The first group parses plain JSON into a
 * record, then turns the record into an entity, so wrong types fail in the parsing step and
 * defaults are filled in the second. The other group goes the opposite way and compares the
 * request bodies as serialized text, which pins key order and explicit nulls as well as values.
 */
import { describe, expect, it } from 'vitest';
import { SurveyItemType } from '../../enums/survey_item_type';
import { JsonReadError } from '../json_reading';
import { DeliveryOpinionPostDto } from '../request/delivery_opinion_post_dto';
import { DishOpinionPostDto } from '../request/dish_opinion_post_dto';
import { DeliveryOpinionDto } from '../response/delivery_opinion_dto';
import { DishOpinionDto } from '../response/dish_opinion_dto';
import { SurveyItemDto } from '../response/survey_item_dto';
import { DeliveryOpinionEntity } from './delivery_opinion_entity';
import { DishOpinionEntity } from './dish_opinion_entity';
import { SurveyItemEntity } from './survey_item_entity';

describe('opinion records', () => {
  it('reads a dish rating with its defaults', () => {
    const dto = DishOpinionDto.fromJson({ id: 'o1', dishId: 'd1', mark: 4.0, date: '2024-05-01T12:30:00' });
    // The text carries no zone offset and must read as local time; month index 4 is May.
    expect(dto.date!.getTime()).toBe(new Date(2024, 4, 1, 12, 30).getTime());
    expect(DishOpinionEntity.fromDto(dto)).toEqual(new DishOpinionEntity(4, ''));
    // An empty record is valid: the mark falls back to 0 and the comment to an empty text.
    expect(DishOpinionEntity.fromDto(DishOpinionDto.fromJson({}))).toEqual(new DishOpinionEntity(0, ''));
  });

  it('reads a delivery rating with its survey answers in order', () => {
    const entity = DeliveryOpinionEntity.fromDto(
      DeliveryOpinionDto.fromJson({
        deliveryId: 'v1',
        overall: 4.5,
        comment: 'Всё вовремя',
        marks: [
          { surveyItemId: 's1', surveyItem: { id: 's1', type: 1, question: 'Вежлив ли курьер?' }, mark: 4 },
          { surveyItemId: 's2', mark: 3.5 },
        ],
      }),
    );
    expect(entity).toMatchObject({ comment: 'Всё вовремя', overall: 4.5 });
    expect(entity.marks.map((mark) => mark.mark)).toEqual([4, 3.5]);
    expect(entity.marks[0].surveyItem).toEqual(
      new SurveyItemEntity('s1', SurveyItemType.courier, 'Вежлив ли курьер?'),
    );
    // The second answer has only `surveyItemId`; no survey item is built from the bare id.
    expect(entity.marks[1].surveyItem).toBeUndefined();
    expect(DeliveryOpinionEntity.fromDto(DeliveryOpinionDto.fromJson({})).marks).toEqual([]);
  });

  it.each([
    [undefined, SurveyItemType.common],
    [5, SurveyItemType.warned],
  ])('reads survey type %j as %s, with an empty id and question by default', (type, expected) => {
    expect(SurveyItemEntity.fromDto(SurveyItemDto.fromJson({ type }))).toEqual(
      new SurveyItemEntity('', expected, ''),
    );
  });

  // One bad element fails the whole list: type 1 reads, but type 6 beside it makes the call throw
  // instead of being skipped.
  it.each([
    ['a survey type outside the members', () => SurveyItemDto.listFromJson([{ type: 1 }, { type: 6 }])],
    ['a dish rating date that does not parse', () => DishOpinionDto.fromJson({ date: 'вчера' })],
    ['a text mark', () => DishOpinionDto.fromJson({ mark: '4' })],
    ['marks that are no list', () => DeliveryOpinionDto.fromJson({ marks: { mark: 4 } })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('rating bodies', () => {
  // JSON.stringify drops undefined keys but keeps null ones, so comparing the text shows that
  // `comment` is really sent.
  it('keeps a null comment in the dish rating text', () => {
    const body = DishOpinionPostDto.toJson({
      id: 'u1',
      dishId: 'd1',
      customerId: 'c1',
      comment: null,
      mark: 5,
      regionId: 'r1',
    });
    expect(JSON.stringify(body)).toBe(
      '{"id":"u1","dishId":"d1","customerId":"c1","comment":null,"mark":5,"regionId":"r1"}',
    );
  });

  it('writes the delivery rating with its marks', () => {
    const body = DeliveryOpinionPostDto.toJson({
      customerId: 'c1',
      deliveryId: 'v1',
      comment: null,
      overall: 4,
      marks: [{ surveyItemId: 's1', mark: 5 }],
    });
    expect(JSON.stringify(body)).toBe(
      '{"customerId":"c1","deliveryId":"v1","comment":null,"overall":4,"marks":[{"surveyItemId":"s1","mark":5}]}',
    );
  });
});
