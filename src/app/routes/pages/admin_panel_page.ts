export * from '../../../features/admin_panel/view/admin_panel_screen';
export * from '../../../features/admin_panel/bloc/admin_panel_bloc';
export * from '../../../features/admin_panel/bloc/admin_panel_event';
