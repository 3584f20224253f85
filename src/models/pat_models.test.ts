import { describe, expect, it } from 'vitest';
import type { Box, PointMap } from './hatch_ink.test_support';
import { hatchIn, inkMismatch, mappedHatch } from './hatch_ink.test_support';
import {
  mirrorPattern,
  PatLineFamily,
  PatPattern,
  PatType,
  PatUnits,
  rotatePattern,
  scalePattern,
  stretchPattern,
  switchPatternType,
} from './pat_models';

function patternOf(...families: PatLineFamily[]): PatPattern {
  return new PatPattern({
    name: 'p',
    description: '',
    units: PatUnits.mm,
    type: PatType.model,
    families,
  });
}

function fieldsOf(f: PatLineFamily) {
  return [f.angle, f.xOrigin, f.yOrigin, f.deltaX, f.deltaY, [...f.dashes]];
}

describe('PatLineFamily', () => {
  it('defaults everything but deltaY and owns a fresh dash list', () => {
    const a = new PatLineFamily({ deltaY: 5 });
    const b = new PatLineFamily({ deltaY: 5 });
    expect(fieldsOf(a)).toEqual([0, 0, 0, 0, 5, []]);
    a.dashes.push(1);
    expect(b.dashes).toEqual([]);
  });

  it('keeps a given dash list rather than copying it', () => {
    const dashes = [1, -1];
    expect(new PatLineFamily({ deltaY: 1, dashes }).dashes).toBe(dashes);
  });
});

describe('stretchPattern', () => {
  it('leaves every field bit for bit unchanged for factors 1 and 1', () => {
    const family = new PatLineFamily({
      angle: 33.3,
      xOrigin: 0.1,
      deltaX: 0.7,
      deltaY: 1 / 3,
      dashes: [0.2, -0.1],
    });
    const before = fieldsOf(family);
    stretchPattern(patternOf(family), 1.0, 1.0);
    expect(fieldsOf(family)).toEqual(before);
  });

  it('turns a 45° family under (2, 1) into the image of its lines', () => {
    const family = new PatLineFamily({
      angle: 45,
      xOrigin: 1,
      yOrigin: 1,
      deltaY: 1,
      dashes: [1, -1],
    });
    stretchPattern(patternOf(family), 2, 1);
    // The direction (cos 45°, sin 45°) maps to (2, 1)/√2: atan(0.5) in degrees, lengths ·√2.5.
    // The offset (-1, 1)/√2 maps to (-2, 1)/√2, which splits into -3/√10 along and 4/√10 across.
    // V8's atan2 can differ from other libraries in the last bit, so the angle gets a tolerance.
    expect(family.angle).toBeCloseTo(26.565051177077986, 12);
    expect(fieldsOf(family).slice(1)).toEqual([
      2,
      1,
      -0.9486832980505137,
      1.2649110640673515,
      [1.5811388300841898, -1.5811388300841898],
    ]);
  });

  it('scales a 0° family along X and across by Y', () => {
    const family = new PatLineFamily({
      xOrigin: 1,
      yOrigin: 2,
      deltaX: 0.5,
      deltaY: 1,
      dashes: [1, -0.5, 0],
    });
    stretchPattern(patternOf(family), 2, 3);
    expect(fieldsOf(family)).toEqual([0, 2, 6, 1.0, 3.0, [2.0, -1.0, 0.0]]);
  });

  it('skips a family whose direction collapses and stretches the others', () => {
    const flat = new PatLineFamily({ xOrigin: 3, yOrigin: 4, deltaY: 1, dashes: [1, -1] });
    const upright = new PatLineFamily({ angle: 90, xOrigin: 3, deltaY: 2 });
    stretchPattern(patternOf(flat, upright), 0, 1);
    expect(fieldsOf(flat)).toEqual([0, 3, 4, 0, 1, [1, -1]]);
    expect(upright.xOrigin).toBe(0);
    expect(upright.angle).toBe(90);
    expect(upright.deltaY).toBeCloseTo(0, 12);
  });

  it('keeps name, order and count of families, and empty dash lists empty', () => {
    const pattern = patternOf(
      new PatLineFamily({ deltaY: 1 }),
      new PatLineFamily({ angle: 90, deltaY: 2 }),
    );
    const [first, second] = pattern.families;
    stretchPattern(pattern, 2, 3);
    expect(pattern.families).toEqual([first, second]);
    expect(first.dashes).toEqual([]);
    expect(pattern.name).toBe('p');
    const empty = patternOf();
    stretchPattern(empty, 2, 3);
    expect(empty.families).toEqual([]);
  });
});

describe('transforms, as drawings', () => {
  // Staggered dashes with a dot, a continuous upright family and one that steps to its right
  // (negative deltaY): between them they show a wrong angle, origin, stagger, spacing or sign.
  const fixture = () =>
    patternOf(
      new PatLineFamily({
        angle: 30,
        xOrigin: 1,
        yOrigin: 0.5,
        deltaX: 0.7,
        deltaY: 1.3,
        dashes: [1.2, -0.4, 0, -0.3],
      }),
      new PatLineFamily({ angle: 90, xOrigin: 0.25, deltaY: 1.7 }),
      new PatLineFamily({
        angle: 160,
        yOrigin: -0.4,
        deltaX: 0.9,
        deltaY: -1.1,
        dashes: [0.8, -0.6],
      }),
    );
  const BOX: Box = { x: 0, y: 0, w: 6, h: 6 };
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const turn =
    (degrees: number): PointMap =>
    (x, y) => [
      x * Math.cos(rad(degrees)) - y * Math.sin(rad(degrees)),
      x * Math.sin(rad(degrees)) + y * Math.cos(rad(degrees)),
    ];
  const scale =
    (sx: number, sy = sx): PointMap =>
    (x, y) => [sx * x, sy * y];
  const withoutDot = () => {
    const pattern = fixture();
    // A dot is drawn at a fixed length, so it does not scale with the picture.
    pattern.families[0].dashes = [1.2, -0.4, 0.2, -0.3];
    return pattern;
  };

  it.each([
    {
      label: 'rotate 30°',
      make: fixture,
      apply: (p: PatPattern) => rotatePattern(p, 30),
      map: turn(30),
      inverse: turn(-30),
    },
    {
      label: 'rotate 90°',
      make: fixture,
      apply: (p: PatPattern) => rotatePattern(p, 90),
      map: turn(90),
      inverse: turn(-90),
    },
    {
      label: 'rotate −135°',
      make: fixture,
      apply: (p: PatPattern) => rotatePattern(p, -135),
      map: turn(-135),
      inverse: turn(135),
    },
    {
      label: 'scale 2.5',
      make: withoutDot,
      apply: (p: PatPattern) => scalePattern(p, 2.5),
      map: scale(2.5),
      inverse: scale(0.4),
    },
    {
      label: 'scale 0.4',
      make: withoutDot,
      apply: (p: PatPattern) => scalePattern(p, 0.4),
      map: scale(0.4),
      inverse: scale(2.5),
    },
    {
      label: 'mirror left–right',
      make: fixture,
      apply: (p: PatPattern) => mirrorPattern(p, 'x'),
      map: scale(-1, 1),
      inverse: scale(-1, 1),
    },
    {
      label: 'mirror top–bottom',
      make: fixture,
      apply: (p: PatPattern) => mirrorPattern(p, 'y'),
      map: scale(1, -1),
      inverse: scale(1, -1),
    },
    // The stretch is known to draw its image; it shows that the comparison itself holds.
    {
      label: 'stretch 2 × 0.5',
      make: withoutDot,
      apply: (p: PatPattern) => stretchPattern(p, 2, 0.5),
      map: scale(2, 0.5),
      inverse: scale(0.5, 2),
    },
  ])('$label: the new pattern draws the image of the old one', ({ make, apply, map, inverse }) => {
    const original = make();
    const transformed = make();
    apply(transformed);
    expect(
      inkMismatch(hatchIn(transformed, BOX), mappedHatch(original, map, inverse, BOX)),
    ).toBeUndefined();
  });

  it('tells a mirror that forgets to flip the spacing from a true one', () => {
    const original = fixture();
    const wrong = fixture();
    for (const family of wrong.families) {
      family.angle = -family.angle;
      family.yOrigin = -family.yOrigin;
    }
    expect(
      inkMismatch(hatchIn(wrong, BOX), mappedHatch(original, scale(1, -1), scale(1, -1), BOX)),
    ).toMatch(/ink only/);
  });

  it('keeps angles in [0, 360) and quarter turns exact', () => {
    const pattern = fixture();
    rotatePattern(pattern, 90);
    expect(pattern.families.map((f) => [f.angle, f.xOrigin, f.yOrigin])).toEqual([
      [120, -0.5, 1],
      [180, 0, 0.25],
      [250, 0.4, 0],
    ]);
    mirrorPattern(pattern, 'y');
    expect(pattern.families.map((f) => f.angle)).toEqual([240, 180, 110]);
  });

  it('scales only by factors above 0', () => {
    for (const factor of [0, -2, Number.NaN, Infinity]) {
      const pattern = fixture();
      scalePattern(pattern, factor);
      expect(pattern).toEqual(fixture());
    }
  });

  it('Model ↔ Drafting scales by the drawing scale one way and back the other', () => {
    const pattern = fixture();
    pattern.type = PatType.drafting;
    switchPatternType(pattern, 100);
    expect(pattern.type).toBe(PatType.model);
    expect(pattern.families[0].deltaY).toBeCloseTo(130, 10);
    expect(pattern.families[0].dashes).toEqual([1.2, -0.4, 0, -0.3].map((d) => d * 100));
    switchPatternType(pattern, 100);
    expect(pattern.type).toBe(PatType.drafting);
    expect(pattern.families[0].deltaY).toBeCloseTo(1.3, 12);
    switchPatternType(pattern, 0);
    expect(pattern.type).toBe(PatType.drafting);
  });

  it('gives back the numbers typed after a Model ↔ Drafting round trip, and a scale the plain product', () => {
    const pattern = new PatPattern({
      ...fixture(),
      type: PatType.drafting,
      families: [new PatLineFamily({ deltaY: 0.7, dashes: [0.3, -0.35] })],
    });
    switchPatternType(pattern, 48);
    switchPatternType(pattern, 48);
    expect([pattern.families[0].deltaY, ...pattern.families[0].dashes]).toEqual([0.7, 0.3, -0.35]);
    scalePattern(pattern, 10);
    expect([pattern.families[0].deltaY, ...pattern.families[0].dashes]).toEqual([7, 3, -3.5]);
  });

  // A file writes -0 as "-0.0"; AutoCAD reads it as 0, but it is noise in the file and fields.
  it.each([
    ['mirrored left–right', (p: PatPattern) => mirrorPattern(p, 'x')],
    ['mirrored top–bottom', (p: PatPattern) => mirrorPattern(p, 'y')],
    ['turned a half turn', (p: PatPattern) => rotatePattern(p, 180)],
  ])('writes no "-0" for a family of zeros %s', (_case, transform) => {
    const pattern = new PatPattern({ ...fixture(), families: [new PatLineFamily({ deltaY: 5 })] });
    transform(pattern);
    const { angle, xOrigin, yOrigin, deltaX } = pattern.families[0];
    expect([angle, xOrigin, yOrigin, deltaX].map((value) => Object.is(value, -0))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
