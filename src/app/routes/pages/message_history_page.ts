export * from '../../../features/message_history/view/message_history_screen';
export * from '../../../features/message_history/bloc/message_history_bloc';
