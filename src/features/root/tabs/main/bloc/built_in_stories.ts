import { StoryType } from '../../../../../core/enums/story_type';
import { fillPlaceholders } from '../../../../../core/helpers/numbers';
import { StoryEntity } from '../../../../../core/models/entities/story_entity';

/** Where the stories of the feed go in the strip: after the bonus entries. */
export const remoteStoriesIndex = 2;

/** The strip's own entries, made afresh by each load; the friend bonus names the customer's. */
export const builtInStories = (recommendationBonuses: number): StoryEntity[] => [
  new StoryEntity({
    type: StoryType.bonuses,
    icon: 'assets/images/ic_main_story_bonuses.svg',
    title: fillPlaceholders('+{0} бонусов', recommendationBonuses),
    iconHeight: 64,
  }),
  new StoryEntity({
    type: StoryType.partnerBonuses,
    icon: 'assets/images/ic_main_story_partner_bonuses.svg',
    title: 'Бонусы от партнеров',
    iconHeight: 28,
  }),
  new StoryEntity({
    type: StoryType.faq,
    icon: 'assets/images/ic_main_story_faq.svg',
    title: 'Вопрос - ответ',
  }),
  new StoryEntity({
    type: StoryType.contacts,
    icon: 'assets/images/ic_main_story_contact.svg',
    title: 'Связаться с нами',
  }),
];
