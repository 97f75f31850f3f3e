/*
 * Builds stories and their slides from feed records, turning missing texts into empty strings and
 * a missing slide list into an empty one.
 */
import type { StoryDto, StorySlideDto } from '../response/story_dto';

export class StorySlideEntity {
  constructor(readonly image: string) {}

  static fromDto(dto: StorySlideDto): StorySlideEntity {
    return new StorySlideEntity(dto.image ?? '');
  }
}

/** A story of the home tab, slides in feed order. */
export class StoryRemoteEntity {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly icon: string,
    readonly slides: readonly StorySlideEntity[],
  ) {}

  static fromDto(dto: StoryDto): StoryRemoteEntity {
    // `map` can take the slides' `fromDto` unbound because it names its class instead of using
    // `this`.
    return new StoryRemoteEntity(
      dto.name ?? '',
      dto.code ?? '',
      dto.icon ?? '',
      (dto.slides ?? []).map(StorySlideEntity.fromDto),
    );
  }
}
