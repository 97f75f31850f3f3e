import { pictureUrl } from '../picture_url';

/** Path of the picture shown for a dish without one. */
export const dishPlaceholderPath = 'images/dishes/dishPlaceHolder.jpg';

/** The absolute URL of a dish picture path, or of the placeholder when there is none. */
export const dishPictureUrl = (path: string | undefined): string => pictureUrl(path ?? dishPlaceholderPath);
