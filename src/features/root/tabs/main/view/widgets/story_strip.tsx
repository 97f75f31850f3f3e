/*
 * Turns the state's stories into a horizontal strip and passes each tap to onStoryTap, together
 * with the full list, so that a story can be opened among its neighbours.
 */
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { HorizontalList } from './section_parts';
import { onStoryTap } from './story_tap';
import { StoryView } from './story_view';

/** The strip of story entries, 124 units high; empty outside the normal state. */
export function StoryStrip({
  state,
  actions,
}: {
  state: MainNormalState | undefined;
  actions: MainTabActions;
}) {
  // Without a state the list is empty, so no entry exists to be tapped; the state check in onTap
  // mainly narrows the type.
  const entries = state?.stories ?? [];
  return (
    <HorizontalList height={124} gap={12} testId="story-strip">
      {entries.map((entry, index) => (
        <StoryView
          key={index}
          icon={entry.icon}
          image={entry.image}
          title={entry.title}
          iconSize={entry.iconHeight}
          onTap={() => state && onStoryTap(actions.navigator, entries, entry, state)}
        />
      ))}
    </HorizontalList>
  );
}
