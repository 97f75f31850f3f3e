// Simple dish pictures drawn as SVG: a plate or bowl seen from above with food shapes per kind.

export type DishPictureKind = 'porridge' | 'soup' | 'salad' | 'plate' | 'fish' | 'dessert' | 'drink';

/**
 * Indexed by variant modulo the length, so adding or removing a colour changes the background of
 * existing pictures.
 */
const backgrounds = ['#f3efe6', '#eef4e8', '#f6ece4', '#e9f0f3'];

/**
 * Shapes per kind on the shared 400 by 300 canvas, most of them set around the plate's centre at
 * 200,150. The Record type makes a new kind fail to compile until it has shapes here. Porridge and
 * soup fill a circle of radius 92, which stays inside the plate's inner ring of radius 104.
 */
const food: Record<DishPictureKind, string> = {
  porridge:
    '<circle cx="200" cy="150" r="92" fill="#e8d3a8"/><circle cx="175" cy="130" r="14" fill="#c0392b"/>' +
    '<circle cx="228" cy="160" r="12" fill="#d35400"/><circle cx="205" cy="185" r="10" fill="#8e5a2b"/>',
  soup:
    '<circle cx="200" cy="150" r="92" fill="#f0a030"/><circle cx="200" cy="150" r="70" fill="#f5b54a"/>' +
    '<path d="M165 130 q10 -12 20 0 M215 165 q10 -12 20 0" stroke="#4f8f2f" stroke-width="6" fill="none"/>',
  salad:
    '<ellipse cx="170" cy="135" rx="40" ry="26" fill="#7cb342"/><ellipse cx="230" cy="140" rx="38" ry="24" fill="#9ccc65"/>' +
    '<circle cx="200" cy="180" r="18" fill="#e53935"/><circle cx="160" cy="175" r="12" fill="#fdd835"/>' +
    '<rect x="215" y="170" width="28" height="20" rx="4" fill="#fafafa"/>',
  plate:
    '<ellipse cx="170" cy="150" rx="52" ry="36" fill="#b5651d"/><ellipse cx="240" cy="130" rx="36" ry="26" fill="#e6c97a"/>' +
    '<circle cx="240" cy="180" r="16" fill="#66bb6a"/><circle cx="215" cy="195" r="12" fill="#ef6c00"/>',
  fish:
    '<path d="M130 150 q60 -50 120 0 q-60 50 -120 0 z" fill="#f4a582"/><path d="M250 150 l30 -24 v48 z" fill="#f4a582"/>' +
    '<circle cx="155" cy="145" r="5" fill="#333"/><circle cx="230" cy="195" r="14" fill="#43a047"/>' +
    '<circle cx="200" cy="200" r="11" fill="#fff59d"/>',
  dessert:
    '<circle cx="180" cy="145" r="34" fill="#f7d9a8"/><circle cx="228" cy="160" r="30" fill="#f2c98a"/>' +
    '<circle cx="205" cy="110" r="9" fill="#3f51b5"/><circle cx="220" cy="118" r="8" fill="#5c6bc0"/>' +
    '<path d="M160 190 q40 20 80 0" stroke="#fafafa" stroke-width="10" fill="none"/>',
  drink:
    '<rect x="165" y="70" width="70" height="160" rx="14" fill="#ffffff" opacity="0.85"/>' +
    '<rect x="172" y="110" width="56" height="112" rx="10" fill="#9ccc65"/><rect x="205" y="50" width="8" height="70" fill="#e57373"/>',
};

/**
 * Affects just the tint of the inner ring: #fdfdfd for these two kinds, #f7f7f7 for the others
 * that get a plate.
 */
const isBowl = (kind: DishPictureKind) => kind === 'porridge' || kind === 'soup';

/** The picture of a dish of `kind`; `variant` picks the background. */
export function dishPictureSvg(kind: DishPictureKind, variant: number): string {
  // The remainder wraps large variants round: with four colours, variant 6 gives index 2, #f6ece4.
  // It expects a whole number of zero or more, as a negative remainder matches no colour.
  const background = backgrounds[variant % backgrounds.length];
  // A drink is a standing glass, so it gets no plate and its shapes lie straight on the
  // background.
  const dish =
    kind === 'drink'
      ? ''
      : `<circle cx="200" cy="150" r="118" fill="#ffffff"/><circle cx="200" cy="150" r="104" fill="${isBowl(kind) ? '#fdfdfd' : '#f7f7f7'}" stroke="#e0e0e0" stroke-width="3"/>`;
  // SVG paints in document order: background first, then the plate, then the food. Any other order
  // would hide the food or the plate.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect width="400" height="300" fill="${background}"/>${dish}${food[kind]}</svg>`
  );
}
