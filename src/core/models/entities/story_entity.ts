import { StoryType } from '../../enums/story_type';
import type { StoryRemoteEntity } from './story_remote_entity';

/** One entry of the home tab's story strip: a built-in entry with an icon, or a story of the feed. */
export class StoryEntity {
  /** What a tap on the entry does. */
  readonly type: StoryType;
  /** SVG asset path drawn in the circle (built-in entries). */
  readonly icon: string | undefined;
  /** Network picture filling the circle (stories of the feed). */
  readonly image: string | undefined;
  /** Caption under the circle. */
  readonly title: string;
  /** Side of `icon` in relative height units; 24 when absent. */
  readonly iconHeight: number | undefined;
  /** The story a feed entry opens. */
  readonly remoteStory: StoryRemoteEntity | undefined;

  constructor(fields: {
    type: StoryType;
    title: string;
    icon?: string;
    image?: string;
    iconHeight?: number;
    remoteStory?: StoryRemoteEntity;
  }) {
    this.type = fields.type;
    this.icon = fields.icon;
    this.image = fields.image;
    this.title = fields.title;
    this.iconHeight = fields.iconHeight;
    this.remoteStory = fields.remoteStory;
  }

  /** The entry of a story of the feed: its icon as the picture, its name as the caption. */
  static fromRemoteStory(story: StoryRemoteEntity): StoryEntity {
    return new StoryEntity({
      type: StoryType.remote,
      title: story.name,
      image: story.icon,
      remoteStory: story,
    });
  }
}
