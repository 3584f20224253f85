import { describe, expect, it } from 'vitest';
import { PatLineFamily, PatPattern, PatType, PatUnits, stretchPattern } from './pat_models';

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
