/** A text field's text and selection, offsets in UTF-16 units. */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Turns the value an edit produced into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}
