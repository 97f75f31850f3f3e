export * from '../../../features/phone_login/view/auth_screen';
export * from '../../../features/phone_login/bloc/auth_bloc';
export * from '../../../features/phone_login/bloc/auth_event';
export * from '../../../core/models/entities/customer_code_entity';
export * from '../../../core/models/entities/concept_region_entity';
