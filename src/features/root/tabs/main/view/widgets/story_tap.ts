import { StoryType, storyTypeText } from '../../../../../../core/enums/story_type';
import { toOnlyDigits } from '../../../../../../core/extensions/string_extension';
import { allowedUrl } from '../../../../../../core/helpers/url_launcher';
import type { StoryEntity } from '../../../../../../core/models/entities/story_entity';
import type { StoryRemoteEntity } from '../../../../../../core/models/entities/story_remote_entity';
import type { FriendInviteExtra, StoryExtra } from '../../../../../../core/routes/route_extras';
import { RouteNames, RoutePaths } from '../../../../../../core/routes/route_paths';
import { LoggerService } from '../../../../../../core/services/logger_service';
import type { StackNavigator } from '../../../../../../platform/navigation';
import type { MainNormalState } from '../../bloc/main_state';

const storyView = (code: string) => LoggerService.logEvent('zl_story_view', { eventValues: { code } });

/** A link from data in the in-app browser; any other link only has its tap logged. */
function openInBrowser(navigator: StackNavigator, url: string | undefined): void {
  const allowed = url ? allowedUrl(url, 'data') : undefined;
  if (allowed) void navigator.pushNamed(RouteNames.browser, { extra: allowed });
}

/** The friend invitation with the friend bonus and the digits of the customer's phone. */
export function openFriendInvite(navigator: StackNavigator, state: MainNormalState): void {
  const extra: FriendInviteExtra = [state.recommendationBonuses, toOnlyDigits(state.phone)];
  navigator.go(RoutePaths.friendInvite, extra);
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
      openInBrowser(navigator, state.settings?.faqUrl);
      return;
    case StoryType.contacts:
      storyView('contacts');
      navigator.go(RoutePaths.contacts);
      return;
    case StoryType.remote: {
      storyView(entry.remoteStory?.code ?? 'empty_code');
      if (!entry.remoteStory) return;
      const stories = entries.flatMap((other): StoryRemoteEntity[] =>
        other.type === StoryType.remote && other.remoteStory ? [other.remoteStory] : [],
      );
      const extra: StoryExtra = [stories, stories.indexOf(entry.remoteStory)];
      void navigator.pushNamed(RouteNames.story, { extra });
      return;
    }
    case StoryType.partnerBonuses:
      storyView('partnerBonuses');
      openInBrowser(navigator, state.partnerBonusesLink);
      return;
  }
}
