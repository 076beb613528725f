/**
 * The text of one input field, held outside the field: the field writes every change here and
 * the store reads the text when an action runs. Its text form never shows the text, so a
 * password cannot end up in a log.
 */
export class TextEditingController {
  constructor(public text = '') {}

  /** Takes the field's new text. */
  setText(text: string): void {
    this.text = text;
  }

  toString(): string {
    return `TextEditingController(${this.text.length} characters)`;
  }
}
