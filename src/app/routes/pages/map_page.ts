export * from '../../../features/map/view/map_screen';
export * from '../../../features/map/bloc/map_bloc';
