import { enumText } from './enum_text';

/** The kinds of entries of the home tab's story strip: what a tap on one does. */
export enum StoryType {
  bonuses,
  faq,
  contacts,
  remote,
  partnerBonuses,
}

/** The analytics value of the member: "StoryType.partnerBonuses". */
export const storyTypeText = (type: StoryType): string => enumText('StoryType', StoryType, type);
