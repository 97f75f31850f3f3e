export * from '../../../features/course_details/view/course_details_screen';
export * from '../../../features/course_details/bloc/course_details_bloc';
export * from '../../../core/models/entities/raw_order_item_entity';
