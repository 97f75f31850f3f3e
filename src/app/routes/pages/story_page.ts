export * from '../../../features/story/view/story_screen';
export * from '../../../core/models/entities/story_remote_entity';
