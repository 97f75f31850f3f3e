import { z } from 'zod/mini';
import { readList, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

export const StorySlideDto = defineWritableRecord(
  'StorySlideDto',
  z.object({
    id: readText(),
    /** Image URL. */
    image: readText(),
  }),
);
export type StorySlideDto = z.output<typeof StorySlideDto.schema>;

/** One story of the stories feed. */
export const StoryDto = defineWritableRecord(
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
  { written: (dto) => ({ slides: dto.slides?.map(StorySlideDto.toJson) }) },
);
export type StoryDto = z.output<typeof StoryDto.schema>;
