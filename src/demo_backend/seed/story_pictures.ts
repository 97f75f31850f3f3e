/*
 * Draws the stories' icons and slides as SVG text and maps them by full URL. `storyPictures` goes
 * through the story rows, adds each story's colours to its slides and files every drawing under
 * the address that `storyPictureUrl` gives, which is the one the feed refers to. Slides and icons
 * share `gradient` and `figure`, which differ between them only in size and place. What a picture
 * writes is also listed as texts with weights, so that `ubuntuFontFaces` can embed just the faces
 * needed.
 */
import { storyPictureUrl, storyRows } from './story_seed';
import { UBUNTU, ubuntuFontFaces, type PictureText, type UbuntuFontFiles } from './ubuntu_font_faces';

// Story pictures drawn as SVG: a portrait slide with a gradient, a figure and a few lines of text,
// written in the app's font, which the demo build's pictures carry (see ubuntu_font_faces).

export type StoryFigure = 'plate' | 'bowl' | 'snowflake' | 'calendar' | 'coin';

export interface StorySlideDrawing {
  title: string;
  /**
   * Each entry is drawn as one line, since SVG text does not wrap by itself; long text must be
   * split here.
   */
  lines: string[];
  figure: StoryFigure;
  /** Top and bottom colours of the gradient. */
  colors: [string, string];
}

/**
 * The ampersand must be replaced first. Done last, it would turn the `&lt;` made from "<" into
 * `&amp;lt;`, and the picture would show the entity instead of the sign.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The figure centred at (cx, cy) with radius r. */
function figure(kind: StoryFigure, cx: number, cy: number, r: number): string {
  // Sizes and offsets are fractions of r, so one drawing serves the slide (r = 110) and the icon
  // (r = 34). Nothing follows the switch, so a new kind needs its own case. If that case writes
  // text, `figureTexts` must list it too, or its font face may not be embedded.
  switch (kind) {
    case 'plate':
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#f4f4f4"/>` +
        `<ellipse cx="${cx - r * 0.25}" cy="${cy}" rx="${r * 0.35}" ry="${r * 0.24}" fill="#b5651d"/>` +
        `<circle cx="${cx + r * 0.3}" cy="${cy - r * 0.15}" r="${r * 0.2}" fill="#66bb6a"/>` +
        `<circle cx="${cx + r * 0.25}" cy="${cy + r * 0.3}" r="${r * 0.16}" fill="#ef6c00"/>`
      );
    case 'bowl':
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="#f0a030"/>` +
        `<circle cx="${cx - r * 0.2}" cy="${cy - r * 0.2}" r="${r * 0.08}" fill="#4f8f2f"/>` +
        `<circle cx="${cx + r * 0.25}" cy="${cy + r * 0.1}" r="${r * 0.07}" fill="#4f8f2f"/>`
      );
    case 'snowflake':
      // Each line spans the full diameter, so three turned by 60 degrees make six arms; a turn of
      // 180 would only repeat the first.
      return [0, 60, 120]
        .map(
          (angle) =>
            `<line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}" stroke="#fff" stroke-width="${r * 0.12}" ` +
            `stroke-linecap="round" transform="rotate(${angle} ${cx} ${cy})"/>`,
        )
        .join('');
    case 'calendar':
      // The red header is drawn after the white sheet so that it covers its top. On a slide (cy =
      // 260, r = 110) the sheet runs from y = 172 to 359.
      return (
        `<rect x="${cx - r}" y="${cy - r * 0.8}" width="${r * 2}" height="${r * 1.7}" rx="${r * 0.15}" fill="#fff"/>` +
        `<rect x="${cx - r}" y="${cy - r * 0.8}" width="${r * 2}" height="${r * 0.45}" rx="${r * 0.15}" fill="#e53935"/>` +
        `<text x="${cx}" y="${cy + r * 0.6}" font-size="${r * 0.9}" text-anchor="middle" fill="#333" ` +
        `font-family="${UBUNTU}, sans-serif" font-weight="bold">7</text>`
      );
    case 'coin':
      // Text is placed by its baseline, so the letter is lowered by 0.35 of the radius to look
      // centred.
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffd54f" stroke="#fff" stroke-width="${r * 0.08}"/>` +
        `<text x="${cx}" y="${cy + r * 0.35}" font-size="${r}" text-anchor="middle" fill="#e65100" ` +
        `font-family="${UBUNTU}, sans-serif" font-weight="bold">Б</text>`
      );
  }
}

/** What the figure writes, in bold. */
const figureTexts = (kind: StoryFigure): PictureText[] =>
  kind === 'calendar' ? [{ text: '7', weight: 700 }] : kind === 'coin' ? [{ text: 'Б', weight: 700 }] : [];

/**
 * Both kinds of picture fill their background with `url(#g)`, so the id here must stay in step
 * with them.
 */
const gradient = ([top, bottom]: [string, string]) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
  `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

/** A slide; with `fonts`, it carries the faces its texts are written in. */
export function storySlideSvg(slide: StorySlideDrawing, fonts?: UbuntuFontFiles): string {
  // Baselines are 34 apart: two lines stand at 500 and 534. A fifth would stand at 636, almost on
  // the lower edge at 640.
  const lines = slide.lines
    .map(
      (line, index) =>
        `<text x="32" y="${500 + index * 34}" font-size="24" fill="#fff" font-family="${UBUNTU}, sans-serif">${escapeXml(line)}</text>`,
    )
    .join('');
  // The weights must agree with the markup below: the title is bold, and the lines, with no weight
  // set, are normal. The texts go in unescaped, as they are read for their characters only.
  const texts: PictureText[] = [
    ...figureTexts(slide.figure),
    { text: slide.title, weight: 700 },
    ...slide.lines.map((line): PictureText => ({ text: line, weight: 400 })),
  ];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
    ubuntuFontFaces(texts, fonts) +
    `${gradient(slide.colors)}<rect width="360" height="640" fill="url(#g)"/>` +
    figure(slide.figure, 180, 260, 110) +
    `<text x="32" y="450" font-size="27" font-weight="bold" fill="#fff" font-family="${UBUNTU}, sans-serif">${escapeXml(slide.title)}</text>` +
    `${lines}</svg>`
  );
}

export function storyIconSvg(colors: [string, string], kind: StoryFigure, fonts?: UbuntuFontFiles): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    ubuntuFontFaces(figureTexts(kind), fonts) +
    `${gradient(colors)}<circle cx="60" cy="60" r="60" fill="url(#g)"/>${figure(kind, 60, 60, 34)}</svg>`
  );
}

/** The stories' pictures: full URL to SVG text; with `fonts`, each carries its texts' faces. */
export const storyPictures = (fonts?: UbuntuFontFiles): Record<string, string> =>
  Object.fromEntries(
    storyRows.flatMap((row) => [
      [storyPictureUrl(`${row.code}_icon`), storyIconSvg(row.colors, row.slides[0].figure, fonts)],
      ...row.slides.map((slide, index) => [
        storyPictureUrl(`${row.code}_${index + 1}`),
        storySlideSvg({ ...slide, colors: row.colors }, fonts),
      ]),
    ]),
  );
