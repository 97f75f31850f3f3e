/** A built-in promotion banner of the home tab. */
export class PromoEntity {
  /** Identity of the promotion, remembered when the customer hides it. */
  readonly id: string;
  readonly title: string;
  /** Long text of the details screen. */
  readonly description: string;
  /** Short text of the banner. */
  readonly subtitle: string;
  /** Colours as "0x" and eight hex digits AARRGGBB. */
  readonly startColor: string;
  readonly endColor: string;
  readonly textColor: string;
  /** Asset path of the banner picture. */
  readonly smallImage: string;
  /** Asset path of the details-screen picture. */
  readonly image: string;
  /** Analytics code. */
  readonly code: string;

  constructor(fields: {
    id: string;
    title: string;
    description: string;
    subtitle: string;
    startColor: string;
    endColor: string;
    textColor: string;
    smallImage: string;
    image: string;
    code: string;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.subtitle = fields.subtitle;
    this.startColor = fields.startColor;
    this.endColor = fields.endColor;
    this.textColor = fields.textColor;
    this.smallImage = fields.smallImage;
    this.image = fields.image;
    this.code = fields.code;
  }
}
