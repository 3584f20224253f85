/**
 * The Material 3 colour roles from one seed, by Google's material-color-utilities. Run at build
 * time only (scripts/write_scheme_colours.ts writes scheme_colours.json): the library is about
 * 20 kB of gzipped JavaScript that the app would otherwise load just to compute constants.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

/** The app's one seed colour: indigo. */
export const SEED_COLOUR = '#3F51B5';

/** The roles the app uses, as CSS hex colours. */
export interface SchemeColours {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  surfaceContainer: string;
  surfaceContainerLow: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
}

/** Tonal spot is the Material 3 default variant, the one a "scheme from a seed" means. */
export function tonalSpotColours(seedHex: string): SchemeColours {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), false, 0);
  return {
    primary: hexFromArgb(scheme.primary),
    onPrimary: hexFromArgb(scheme.onPrimary),
    secondary: hexFromArgb(scheme.secondary),
    onSecondary: hexFromArgb(scheme.onSecondary),
    error: hexFromArgb(scheme.error),
    onError: hexFromArgb(scheme.onError),
    surface: hexFromArgb(scheme.surface),
    surfaceContainer: hexFromArgb(scheme.surfaceContainer),
    surfaceContainerLow: hexFromArgb(scheme.surfaceContainerLow),
    onSurface: hexFromArgb(scheme.onSurface),
    onSurfaceVariant: hexFromArgb(scheme.onSurfaceVariant),
    outline: hexFromArgb(scheme.outline),
    outlineVariant: hexFromArgb(scheme.outlineVariant),
  };
}
