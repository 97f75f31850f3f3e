import { Config } from '../config/config';
import { joinUrlPath } from '../helpers/url_launcher';

/** The absolute URL of a picture path the backend sent: the base URL, one slash, the path. */
export const pictureUrl = (path: string, baseUrl: string = Config.baseUrl): string =>
  joinUrlPath(baseUrl, path);
