export * from '../../../features/exclusions_selection/view/exclusions_selection_screen';
export * from '../../../features/exclusions_selection/bloc/exclusions_selection_bloc';
