import { coursePictures } from './catalogue_seed';
import { menuDishPictures } from './menu_seed';
import { replacementDishPictures } from './replacement_seed';
import { storyPictures } from './story_pictures';
import { STORIES_ORIGIN } from './story_seed';
import type { UbuntuFontFiles } from './ubuntu_font_faces';

/** The folder of the demo build that holds the pictures as files. */
export const PICTURES_FOLDER = 'demo-pictures';

/** Where the pictures are asked for: under the backend's "images/" and the stories' host. */
export const pictureSources = (backendBaseUrl: string) => ({
  backend: `${backendBaseUrl.replace(/\/+$/, '')}/images/`,
  stories: `${STORIES_ORIGIN}/images/`,
});

/** The picture of a dish without one: an empty plate with a fork and a knife. */
const placeholderSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#eeeeee"/>' +
  '<circle cx="200" cy="150" r="96" fill="#ffffff" stroke="#d6d6d6" stroke-width="4"/>' +
  '<circle cx="200" cy="150" r="66" fill="none" stroke="#e4e4e4" stroke-width="3"/>' +
  '<rect x="76" y="78" width="8" height="144" rx="4" fill="#c4c4c4"/>' +
  '<rect x="316" y="78" width="10" height="144" rx="5" fill="#c4c4c4"/></svg>';

/**
 * Every picture the demo data names, as the files of the demo build: the path under
 * `PICTURES_FOLDER` ("backend/" and the path after the backend's "images/", or "stories/" and the
 * file name) to its SVG text. Drawn when the demo build is made, so pages only load them; the
 * story pictures carry the app's font when given its `fonts`.
 */
export function pictureFiles(fonts?: UbuntuFontFiles): Record<string, string> {
  const files: Record<string, string> = {};
  const backend = {
    ...coursePictures(),
    ...replacementDishPictures(),
    ...menuDishPictures(),
    '/images/dishes/dishPlaceHolder.jpg': placeholderSvg,
  };
  for (const [path, svg] of Object.entries(backend))
    files[`backend/${path.replace(/^\/images\//, '')}`] = svg;
  const stories = `${STORIES_ORIGIN}/images/`;
  for (const [url, svg] of Object.entries(storyPictures(fonts)))
    files[`stories/${url.slice(stories.length)}`] = svg;
  return files;
}
