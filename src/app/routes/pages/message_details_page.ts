export * from '../../../features/message_history/view/message_details_screen';
