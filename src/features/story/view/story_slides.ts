import type { StoryRemoteEntity, StorySlideEntity } from '../../../core/models/entities/story_remote_entity';

/** Every slide of the stories, story by story. */
export const storySlides = (stories: readonly StoryRemoteEntity[]): StorySlideEntity[] =>
  stories.flatMap((story) => story.slides);

/** The page of the first slide of the story at `index`; 0 when it has no slide. */
export function firstSlidePage(stories: readonly StoryRemoteEntity[], index: number): number {
  if (!stories[index]?.slides.length) return 0;
  return stories.slice(0, index).reduce((count, story) => count + story.slides.length, 0);
}

/** The slide of a page of the endless run: after the last slide comes the first again. */
export function slideOfPage(slides: readonly StorySlideEntity[], page: number): StorySlideEntity | undefined {
  if (slides.length === 0) return undefined;
  return slides[((page % slides.length) + slides.length) % slides.length];
}
