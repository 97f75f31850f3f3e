export * from '../../../features/bonus_count/view/bonus_count_screen';
