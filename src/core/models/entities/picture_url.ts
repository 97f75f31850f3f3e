import { Config } from '../../config/config';

/** Path of the picture shown for a dish without one. */
export const dishPlaceholderPath = 'images/dishes/dishPlaceHolder.jpg';

/** The absolute URL of a backend picture path: the base URL read now, one slash, the path. */
export const pictureUrl = (path: string): string =>
  `${Config.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
