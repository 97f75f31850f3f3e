import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import { coursePictures } from '../seed/catalogue_seed';
import { menuDishPictures } from '../seed/menu_seed';
import { replacementDishPictures } from '../seed/replacement_seed';
import { textError } from './http_helpers';

/** The picture of a dish without one: an empty plate with a fork and a knife. */
const placeholderSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#eeeeee"/>' +
  '<circle cx="200" cy="150" r="96" fill="#ffffff" stroke="#d6d6d6" stroke-width="4"/>' +
  '<circle cx="200" cy="150" r="66" fill="none" stroke="#e4e4e4" stroke-width="3"/>' +
  '<rect x="76" y="78" width="8" height="144" rx="4" fill="#c4c4c4"/>' +
  '<rect x="316" y="78" width="10" height="144" rx="5" fill="#c4c4c4"/></svg>';

export const DISH_PLACEHOLDER_PATH = '/images/dishes/dishPlaceHolder.jpg';

let pictures: Record<string, string> | undefined;

/** Backend path to SVG text of every dish and course picture, drawn on first use. */
const backendPictures = () =>
  (pictures ??= {
    ...coursePictures(),
    ...replacementDishPictures(),
    ...menuDishPictures(),
    [DISH_PLACEHOLDER_PATH]: placeholderSvg,
  });

/** The dish and course pictures, open without a token as pages load them as plain images. */
export const pictureHandlers = (context: DemoContext) => [
  http.get(`${context.baseUrl}/images/:folder/:file`, ({ request }) => {
    const svg = backendPictures()[new URL(request.url).pathname];
    if (svg === undefined) return textError(404, 'No such picture');
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    });
  }),
];
