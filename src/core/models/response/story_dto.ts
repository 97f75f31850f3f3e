import { z } from 'zod';
import { defineRecord, readList, readText } from '../json_reading';

const slide = defineRecord(
  'StorySlideDto',
  z.object({
    id: readText(),
    /** Image URL. */
    image: readText(),
  }),
);
export type StorySlideDto = z.output<typeof slide.schema>;

export const StorySlideDto = {
  ...slide,
  toJson: (dto: StorySlideDto) => ({ id: dto.id ?? null, image: dto.image ?? null }),
};

const story = defineRecord(
  'StoryDto',
  z.object({
    name: readText(),
    code: readText(),
    /** Kept and written back; nothing orders by it. */
    sort: readText(),
    /** Icon image URL. */
    icon: readText(),
    slides: readList(StorySlideDto.schema),
  }),
);
export type StoryDto = z.output<typeof story.schema>;

/** One story of the stories feed. */
export const StoryDto = {
  ...story,
  toJson: (dto: StoryDto) => ({
    name: dto.name ?? null,
    code: dto.code ?? null,
    sort: dto.sort ?? null,
    icon: dto.icon ?? null,
    slides: dto.slides?.map(StorySlideDto.toJson) ?? null,
  }),
};
