/** Size of the kit's buttons: heights 56, 48 and 40 design units. */
export enum BaseButtonSize {
  large,
  medium,
  small,
}
