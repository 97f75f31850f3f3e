export * from '../../../features/welcome/view/welcome_screen';
