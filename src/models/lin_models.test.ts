import { describe, expect, it } from 'vitest';
import {
  defaultLinPattern,
  LinElement,
  LinElementKind,
  LinPattern,
  newLinElement,
} from './lin_models';

const fieldsOf = (e: LinElement) => [
  e.kind,
  e.length,
  e.text,
  e.style,
  e.scale,
  e.xOffset,
  e.yOffset,
];

describe('LinElement', () => {
  it('fills the fields not given with the standard values', () => {
    expect(fieldsOf(new LinElement({ kind: LinElementKind.text, length: 0 }))).toEqual([
      LinElementKind.text,
      0,
      '',
      'STANDARD',
      0.1,
      0,
      0,
    ]);
  });

  it.each([
    [LinElementKind.dash, [LinElementKind.dash, 1.0, '', 'STANDARD', 0.1, 0, 0]],
    [LinElementKind.gap, [LinElementKind.gap, 0.5, '', 'STANDARD', 0.1, 0, 0]],
    [LinElementKind.dot, [LinElementKind.dot, 0, '', 'STANDARD', 0.1, 0, 0]],
    [LinElementKind.text, [LinElementKind.text, 0, 'X', 'STANDARD', 0.1, 0, -0.05]],
    [LinElementKind.shape, [LinElementKind.shape, 0, 'BOX', 'ltypeshp.shx', 0.1, 0, 0]],
  ])('a new element of kind %s has the add button values', (kind, fields) => {
    expect(fieldsOf(newLinElement(kind))).toEqual(fields);
  });

  it('keeps the number of every kind that came before shapes', () => {
    const { dash, gap, dot, text, shape } = LinElementKind;
    expect([dash, gap, dot, text, shape]).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    [{}, false],
    [{ rotation: -0, rotationUnit: 'd' as const }, false],
    [{ rotation: 90 }, true],
    [{ rotationKey: 'A' as const }, true],
    [{ rotationKey: 'U' as const }, true],
  ])('is turned unless it runs along the line, R=0: %o', (rotation, turned) => {
    expect(new LinElement({ kind: LinElementKind.text, length: 0, ...rotation }).isTurned).toBe(
      turned,
    );
  });
});

describe('LinPattern', () => {
  it('starts as the gas line, a fresh copy every time', () => {
    const a = defaultLinPattern();
    const b = defaultLinPattern();
    expect([a.name, a.description]).toEqual(['GAS_LINE', 'Gas line ----G----G----']);
    expect(a.elements.map(fieldsOf)).toEqual([
      [LinElementKind.dash, 1.0, '', 'STANDARD', 0.1, 0, 0],
      [LinElementKind.gap, 0.4, '', 'STANDARD', 0.1, 0, 0],
      [LinElementKind.text, 0, 'G', 'STANDARD', 0.1, 0, -0.05],
      [LinElementKind.gap, 0.4, '', 'STANDARD', 0.1, 0, 0],
    ]);
    a.elements[0].length = 7;
    expect(b.elements[0].length).toBe(1.0);
    expect(a.elements).not.toBe(b.elements);
  });

  it('has a shape exactly while a shape element is in the list', () => {
    const pattern = new LinPattern({ name: '', description: '', elements: [] });
    pattern.elements.push(newLinElement(LinElementKind.text));
    expect(pattern.hasShape).toBe(false);
    pattern.elements.push(newLinElement(LinElementKind.shape));
    expect([pattern.hasShape, pattern.hasText]).toEqual([true, true]);
  });

  it('has text exactly while a text element is in the list, even an empty one', () => {
    const pattern = new LinPattern({ name: '', description: '', elements: [] });
    expect(pattern.hasText).toBe(false);
    pattern.elements.push(newLinElement(LinElementKind.dash));
    expect(pattern.hasText).toBe(false);
    pattern.elements.push(new LinElement({ kind: LinElementKind.text, length: 0, text: '' }));
    expect(pattern.hasText).toBe(true);
    pattern.elements.pop();
    expect(pattern.hasText).toBe(false);
  });
});
