/** Character rules shared by the PAT and LIN header lines. */

// Control characters other than the white space (tab to carriage return) that names turn to "_".
const NON_SPACE_CONTROLS = /(?![\t-\r])\p{Cc}/gu;
// Every control character and the two Unicode line separators: whatever would break a line.
const LINE_BREAKING = /[\p{Cc}\u2028\u2029]/gu;

/** `text` without the control characters that are not white space. */
export function dropControls(text: string): string {
  return text.replace(NON_SPACE_CONTROLS, '');
}

/** `text` without line breaks, tabs or any other control character. */
export function dropLineBreaks(text: string): string {
  return text.replace(LINE_BREAKING, '');
}
