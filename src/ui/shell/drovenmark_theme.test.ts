import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drovenmarkTheme } from './drovenmark_theme';
import schemeColours from './scheme_colours.json';
import { SEED_COLOUR, tonalSpotColours } from './tonal_spot_scheme';

describe('the indigo theme', () => {
  it('uses the tonal-spot scheme of #3F51B5 as the colour library makes it', () => {
    // When this fails, run `npx tsx scripts/write_scheme_colours.ts`.
    expect(schemeColours).toEqual(tonalSpotColours(SEED_COLOUR));
    expect(drovenmarkTheme().palette.primary.main).toBe('#515b92');
  });

  it('gives the browser bar the same colour before the app has started', () => {
    const html = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
    expect(html).toContain(`<meta name="theme-color" content="${schemeColours.primary}" />`);
  });

  it('needs none of the CSS-variable theming that the build leaves out of MUI', () => {
    const theme = drovenmarkTheme();
    expect('vars' in theme).toBe(false);
    expect('colorSchemes' in theme).toBe(false);
  });

  it('makes text fields and drop-downs dense and outlined by default', () => {
    const { components } = drovenmarkTheme();
    for (const defaults of [
      components?.MuiTextField?.defaultProps,
      components?.MuiSelect?.defaultProps,
      components?.MuiFormControl?.defaultProps,
    ]) {
      expect(defaults).toMatchObject({ variant: 'outlined', size: 'small' });
    }
  });
});
