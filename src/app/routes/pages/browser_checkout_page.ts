export * from '../../../features/browser/view/browser_checkout_screen';
