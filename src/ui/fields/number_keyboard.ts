/** The on-screen keyboards of the number fields. */

// A sign, digits with a point or comma, an exponent: what a typed number looks like. The browser
// compiles it with the `v` flag, in which a minus in a class must be escaped.
export const SIGNED_NUMBER_PATTERN = '[+\\-]?[0-9]*[.,]?[0-9]*([eE][+\\-]?[0-9]+)?';
export const SIGNED_INPUT = {
  inputMode: 'text',
  pattern: SIGNED_NUMBER_PATTERN,
  enterKeyHint: 'done',
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;
export const UNSIGNED_INPUT = { inputMode: 'decimal', enterKeyHint: 'done' } as const;
