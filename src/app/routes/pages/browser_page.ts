export * from '../../../features/browser/view/browser_screen';
