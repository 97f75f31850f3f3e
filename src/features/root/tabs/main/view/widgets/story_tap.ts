/*
 * Decides what a tap on a story entry does. The click is logged with the entry's type, then the
 * matching branch logs a view with a code and opens its target: the friend invitation, a page in
 * the in-app browser, the contacts or the story viewer. The customer's data and the links come
 * from the state passed in.
 */
import { StoryType, storyTypeText } from '../../../../../../core/enums/story_type';
import { goToFriendInvite } from '../../../../../../core/helpers/friend_invite_link';
import { openInAppBrowser } from '../../../../../../core/helpers/in_app_browser';
import type { StoryEntity } from '../../../../../../core/models/entities/story_entity';
import type { StoryRemoteEntity } from '../../../../../../core/models/entities/story_remote_entity';
import type { StoryExtra } from '../../../../../../core/routes/route_extras';
import { RouteNames, RoutePaths } from '../../../../../../core/routes/route_paths';
import { LoggerService } from '../../../../../../core/services/logger_service';
import type { StackNavigator } from '../../../../../../platform/navigation';
import type { MainNormalState } from '../../bloc/main_state';

const storyView = (code: string) => LoggerService.logEvent('zl_story_view', { eventValues: { code } });

/** The friend invitation with the friend bonus and the digits of the customer's phone. */
export function openFriendInvite(navigator: StackNavigator, state: MainNormalState): void {
  goToFriendInvite(navigator, state.recommendationBonuses, state.phone);
}

/** A tap on an entry of the story strip: logged, then what the entry's kind opens. */
export function onStoryTap(
  navigator: StackNavigator,
  entries: readonly StoryEntity[],
  entry: StoryEntity,
  state: MainNormalState,
): void {
  LoggerService.logEvent('zl_story_click', { eventValues: { type: storyTypeText(entry.type) } });
  switch (entry.type) {
    case StoryType.bonuses:
      storyView('bonuses');
      openFriendInvite(navigator, state);
      return;
    case StoryType.faq:
      storyView('faq');
      openInAppBrowser(navigator, state.settings?.faqUrl);
      return;
    case StoryType.contacts:
      storyView('contacts');
      navigator.go(RoutePaths.contacts);
      return;
    case StoryType.remote: {
      storyView(entry.remoteStory?.code ?? 'empty_code');
      // The view is logged before this check, so an entry without a story leaves an 'empty_code'
      // record and opens nothing.
      if (!entry.remoteStory) return;
      // The viewer gets only the remote stories that have content, in strip order; flatMap drops
      // the rest.
      const stories = entries.flatMap((other): StoryRemoteEntity[] =>
        other.type === StoryType.remote && other.remoteStory ? [other.remoteStory] : [],
      );
      // The index is the place among the remote stories, not in the strip: for faq, X, Y a tap on
      // Y gives [X, Y] and 1. indexOf compares by reference, so the entry has to come from the
      // same entries array.
      const extra: StoryExtra = [stories, stories.indexOf(entry.remoteStory)];
      void navigator.pushNamed(RouteNames.story, { extra });
      return;
    }
    case StoryType.partnerBonuses:
      storyView('partnerBonuses');
      openInAppBrowser(navigator, state.partnerBonusesLink);
      return;
  }
}
