/** The palette: every colour of the kit with its fixed role. */
export const AppColors = {
  /** Brand and accent: primary fills, selected marks, tabs, slider and switch tracks. */
  green: '#6CC100',
  /** Fill of secondary buttons; positive notices. */
  greenLight: '#F4FAEB',
  /** Green text and icons on light backgrounds. */
  greenDark: '#569A00',
  /** Errors and destructive labels. */
  red: '#E40000',
  /** Fill of destructive buttons; negative notices. */
  redLight: '#FFF0F0',
  /** Large discounts, negative notices, small red labels. */
  coral: '#FF4F4F',
  /** Frozen orders and locked items. */
  blue: '#0065BD',
  /** Fill of text fields; disabled fill of secondary and destructive buttons. */
  field: '#F6F7F9',
  /** Borders of cards, chips and unselected options; inactive slider track. */
  border: '#DCDFE8',
  /** Divider lines; the box shown while a picture loads. */
  divider: '#E7EAF0',
  dottedLine: '#D7DBE3',
  /** Hints, field labels, small captions, unselected radios. */
  hint: '#A8ACB5',
  textSecondary: '#6B707B',
  textMuted: '#626879',
  /** Label and icons of disabled secondary and destructive buttons. */
  disabledText: '#C8CAD4',
  /** Fill of disabled primary buttons. */
  disabledFill: '#D2D5DB',
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
