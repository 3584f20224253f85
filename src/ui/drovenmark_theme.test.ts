/*
 * Pins the colours derived from the seed and the field defaults the theme hands to MUI. The
 * manifest's colours live in a JSON file of their own, so a change of seed has to be carried over
 * there as well.
 */
import { describe, expect, it } from 'vitest';
import { drovenmarkTheme, lightSchemeColours } from './drovenmark_theme';
import manifestColours from './manifest_colours.json';

describe('the indigo theme', () => {
  it('takes its roles from the tonal-spot scheme of #3F51B5', () => {
    const colours = lightSchemeColours();
    expect(colours.primary).toBe('#515b92');
    expect(drovenmarkTheme(colours).palette.primary.main).toBe('#515b92');
  });

  it('gives the installed app the same colour as the screens', () => {
    const colours = lightSchemeColours();
    expect(manifestColours).toEqual({
      themeColour: colours.primary,
      backgroundColour: colours.surface,
    });
  });

  it('makes text fields and drop-downs dense and outlined by default', () => {
    const { components } = drovenmarkTheme();
    for (const defaults of [
      components?.MuiTextField?.defaultProps,
      components?.MuiSelect?.defaultProps,
      components?.MuiFormControl?.defaultProps,
    ]) {
      // A component missing from the theme arrives here as undefined and fails the match.
      expect(defaults).toMatchObject({ variant: 'outlined', size: 'small' });
    }
  });
});
