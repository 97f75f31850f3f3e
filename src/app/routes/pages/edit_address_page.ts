export * from '../../../features/edit_address/view/edit_address_screen';
export * from '../../../features/edit_address/bloc/edit_address_bloc';
