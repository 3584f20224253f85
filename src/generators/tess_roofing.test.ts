import { describe, it } from 'vitest';
import type { KindCase } from './tess.test_support';
import { expectKindCase, near } from './tess.test_support';
import { TessellationKind as K } from './tessellation';

// metalDecking at its defaults: P = 7, θ = atan2(1.5, 1) in degrees, L = √3.25,
// S = P·sin θ and C = P / cos θ (sine and cosine may differ from these figures in the last bit).
const THETA = 56.309932474020215;
const WEB = 1.8027756377319946;
const WEB_SPACING = near(5.824352060364906);
const WEB_DASHES = [WEB, near(-(12.619429464123963 - WEB))];

describe('roofing and cladding', () => {
  it.each<KindCase>([
    {
      kind: K.cedarShake,
      description: 'Cedar shake / shingle exp=5.0 w=6.0',
      families: [
        [0, 0, 0, 0, 5, []],
        [90, 0, 0, 5, 6, [5, -5]],
        [90, 2.2800000000000002, 0, 3.5, 9.600000000000001, [4, -6]],
        [90, 4.32, 0, 2.25, 12.600000000000001, [2.75, -7.25]],
        [90, 0.8999999999999999, 1.5, 2.75, 7.800000000000001, [2, -8]],
      ],
    },
    {
      kind: K.standingSeam,
      description: 'Standing seam metal roof spacing=16.0 seam=0.75',
      families: [
        [90, 0, 0, 0, 16, []],
        [90, 0.75, 0, 0, 16, []],
      ],
    },
    // Flanges drawn for f of every P; the falling web starts at the far end of the top flange.
    {
      kind: K.metalDecking,
      description: 'Metal decking (section) h=1.5 flat=2.5 web=1.0',
      families: [
        [0, 0, 0, 0, 1.5, [2.5, -4.5]],
        [0, 3.5, 1.5, 0, 1.5, [2.5, -4.5]],
        [near(THETA), 2.5, 0, 0, WEB_SPACING, WEB_DASHES],
        [near(-THETA), 6, 1.5, 0, WEB_SPACING, WEB_DASHES],
      ],
    },
    // The first joint family is spaced by stagger × width; 0 and 1 fall back to the width.
    ...[
      [0.5, 1.5, '0.5'],
      [0.25, 0.75, '0.25'],
      [0, 3, '0.0'],
      [1, 3, '1.0'],
    ].map(([stagger, spacing, text]): KindCase => ({
      kind: K.shingle,
      values: { stagger: Number(stagger) },
      description: `Shingle (simple) shingle 3.0x1.0 stagger=${text}`,
      families: [
        [0, 0, 0, 0, 1, []],
        [90, 0, 0, 1, Number(spacing), [1, -1]],
        [90, 3, 0, 1, 3, [1, -1]],
      ],
    })),
    // A negative width still gives a remainder that is not negative: (0.5 × −4) mod −4 = 2.
    {
      kind: K.shingle,
      values: { width: -4 },
      description: 'Shingle (simple) shingle -4.0x1.0 stagger=0.5',
      families: [
        [0, 0, 0, 0, 1, []],
        [90, 0, 0, 1, 2, [1, -1]],
        [90, -4, 0, 1, -4, [1, -1]],
      ],
    },
  ])('$description', expectKindCase);
});
