import type { StoryRemoteEntity } from '../../../core/models/entities/story_remote_entity';
import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface StoryScreenProps {
  readonly initialIndex: number;
  readonly stories: readonly StoryRemoteEntity[];
}

export function StoryScreen(_props: StoryScreenProps) {
  return <PlaceholderView title="Истории" />;
}
