import DxfParser from 'dxf-parser';
import { describe, expect, it } from 'vitest';
import { defaultLinPattern, LinElement, LinElementKind } from '../models/lin_models';
import { PatLineFamily, PatPattern, PatType, PatUnits } from '../models/pat_models';
import { writeHatchTestSheet, writeLinetypeTestSheet } from './dxf_test_sheet';

interface Pair {
  code: number;
  value: unknown;
}
interface Scanner {
  next(): Pair;
  isEOF(): boolean;
}

// The parser has no HATCH reader; this one takes the parser's own group pairs of each HATCH.
class HatchPairs {
  ForEntityName = 'HATCH';
  parseEntity(scanner: Scanner, current: Pair) {
    const pairs: Pair[] = [];
    let pair = scanner.next();
    while (!scanner.isEOF() && pair.code !== 0) {
      pairs.push(pair);
      pair = scanner.next();
    }
    return { type: current.value, pairs };
  }
}

function parse(text: string) {
  const parser = new DxfParser();
  parser.registerEntityHandler(HatchPairs as never);
  return parser.parseSync(text) as unknown as {
    header: Record<string, unknown>;
    entities: ({ type: string; pairs: Pair[] } & Record<string, unknown>)[];
    tables: {
      lineType: { lineTypes: Record<string, { pattern?: number[]; description: string }> };
    };
  };
}

/** The pattern lines of a HATCH's pairs: angle, base point, offset and dashes. */
function patternLines(pairs: Pair[]) {
  const lines: { angle: number; base: number[]; offset: number[]; dashes: number[] }[] = [];
  const start = pairs.findIndex((p) => p.code === 78);
  for (const { code, value } of pairs.slice(start + 1)) {
    const v = value as number;
    if (code === 53) lines.push({ angle: v, base: [], offset: [], dashes: [] });
    else if (code === 43 || code === 44) lines[lines.length - 1].base.push(v);
    else if (code === 45 || code === 46) lines[lines.length - 1].offset.push(v);
    else if (code === 49) lines[lines.length - 1].dashes.push(v);
  }
  return lines;
}

describe('writeHatchTestSheet', () => {
  const pattern = new PatPattern({
    name: 'Tile 30',
    description: 'Tiles, turned',
    units: PatUnits.mm,
    type: PatType.model,
    families: [
      new PatLineFamily({
        angle: 30,
        xOrigin: 1,
        yOrigin: 2,
        deltaX: 3,
        deltaY: 4,
        dashes: [5, -2.5, 0],
      }),
      new PatLineFamily({ angle: 120, deltaY: 1.5 }),
    ],
  });

  it('reads back as a millimetre drawing with the square, its label and a custom HATCH', () => {
    const dxf = parse(writeHatchTestSheet(pattern, 60));
    expect(dxf.header).toMatchObject({ $ACADVER: 'AC1015', $INSUNITS: 4, $MEASUREMENT: 1 });
    const types = dxf.entities.map((e) => e.type);
    expect(types).toEqual(['HATCH', 'LWPOLYLINE', 'TEXT', 'TEXT']);
    expect(dxf.entities[1].vertices).toEqual([
      { x: 0, y: 0 },
      { x: 60, y: 0 },
      { x: 60, y: 60 },
      { x: 0, y: 60 },
    ]);
    expect(dxf.entities[2].text).toBe('Tile_30 - Tiles, turned');
    expect(dxf.entities[3].text).toMatch(/, square 60 mm$/);
    // A zoomed window's side in the six decimals of the pattern's own file.
    expect(parse(writeHatchTestSheet(pattern, 60 / 1.37)).entities[3].text).toMatch(
      /, square 43\.79562 mm$/,
    );
    const pairs = dxf.entities[0].pairs;
    const value = (code: number) => pairs.find((p) => p.code === code)?.value;
    // Named as in the PAT file; a custom (2), not a solid fill (70 = 0), at scale 1.
    expect([value(2), value(70), value(76), value(41), value(52)]).toEqual(['Tile_30', 0, 2, 1, 0]);
  });

  it('carries each family so that line 1 lies at base + offset, as the pattern places it', () => {
    const [first, second] = patternLines(parse(writeHatchTestSheet(pattern, 60)).entities[0].pairs);
    expect(first.angle).toBe(30);
    expect(first.base).toEqual([1, 2]);
    expect(first.dashes).toEqual([5, -2.5, 0]);
    // Line 1 of a family passes through origin + deltaX·u + deltaY·n, with u along the angle and
    // n to its left: at 30°, u = (√3/2, 1/2) and n = (-1/2, √3/2).
    const u = [Math.sqrt(3) / 2, 0.5];
    const n = [-0.5, Math.sqrt(3) / 2];
    expect(first.offset[0]).toBeCloseTo(3 * u[0] + 4 * n[0], 9);
    expect(first.offset[1]).toBeCloseTo(3 * u[1] + 4 * n[1], 9);
    expect(second.angle).toBe(120);
    expect(second.dashes).toEqual([]);
    // A continuous family 1.5 apart at 120°: its next line lies 1.5 along n = (-sin 120°, cos 120°).
    expect(second.offset[0]).toBeCloseTo(-1.5 * Math.sin((2 * Math.PI) / 3), 9);
    expect(second.offset[1]).toBeCloseTo(1.5 * Math.cos((2 * Math.PI) / 3), 9);
  });

  it('puts the square where a panned preview shows it, with the pattern anchored as before', () => {
    const dxf = parse(writeHatchTestSheet(pattern, 60, { x: 100, y: -20 }));
    const corners = [
      { x: 100, y: -20 },
      { x: 160, y: -20 },
      { x: 160, y: 40 },
      { x: 100, y: 40 },
    ];
    expect(dxf.entities[1].vertices).toEqual(corners);
    const pairs = dxf.entities[0].pairs;
    const boundary = pairs.slice(pairs.findIndex((p) => p.code === 93) + 1);
    const xs = boundary.filter((p) => p.code === 10).slice(0, 4);
    const ys = boundary.filter((p) => p.code === 20).slice(0, 4);
    expect(xs.map((p, i) => ({ x: p.value, y: ys[i].value }))).toEqual(corners);
    expect(patternLines(pairs)[0].base).toEqual([1, 2]);
    expect(dxf.entities[2].startPoint).toMatchObject({ x: 100 });
  });

  it('writes non-ASCII text as DXF escapes and an inch pattern as an imperial drawing', () => {
    const inch = new PatPattern({ ...pattern, name: 'Façade', units: PatUnits.inch });
    const text = writeHatchTestSheet(inch, 10);
    expect(text).toContain('Fa\\U+00E7ade');
    expect(parse(text).header).toMatchObject({ $INSUNITS: 1, $MEASUREMENT: 0 });
  });
});

describe('writeLinetypeTestSheet', () => {
  it('defines the linetype with its text and draws three polylines with it', () => {
    const dxf = parse(writeLinetypeTestSheet(defaultLinPattern()));
    const linetype = dxf.tables.lineType.lineTypes.GAS_LINE;
    // The text rides on the gap before it, so the table lists three lengths for four elements.
    expect(linetype.pattern).toEqual([1, -0.4, -0.4]);
    expect(linetype.description).toBe('Gas line ----G----G----');
    const polylines = dxf.entities.filter((e) => e.type === 'LWPOLYLINE');
    expect(polylines).toHaveLength(3);
    expect(polylines.every((e) => e.lineType === 'GAS_LINE')).toBe(true);
  });

  it('names a non-ASCII linetype the same way in its table and on the polylines', () => {
    const linetype = defaultLinPattern();
    linetype.name = 'Gaz Évac';
    const dxf = parse(writeLinetypeTestSheet(linetype));
    const names = Object.keys(dxf.tables.lineType.lineTypes);
    const polylines = dxf.entities.filter((e) => e.type === 'LWPOLYLINE');
    expect(names).toContain(polylines[0].lineType);
    expect(polylines.every((e) => e.lineType === 'GAZ_\\U+00C9VAC')).toBe(true);
  });

  it('puts a leading text at the end of the sequence, where the next repetition begins', () => {
    const linetype = defaultLinPattern();
    linetype.elements.unshift(new LinElement({ kind: LinElementKind.text, length: 0, text: 'A' }));
    const text = writeLinetypeTestSheet(linetype);
    expect(parse(text).tables.lineType.lineTypes.GAS_LINE.pattern).toEqual([1, -0.4, -0.4]);
    // On the last gap, after the G on the first one.
    expect(text).toMatch(/\n9\nG\n49\n-0.4\n74\n2\n[^]*\n9\nA\n/);
    // A second leading text rides on a dot after the first, in its order.
    linetype.elements.splice(
      1,
      0,
      new LinElement({ kind: LinElementKind.text, length: 0, text: 'B' }),
    );
    const two = writeLinetypeTestSheet(linetype);
    expect(parse(two).tables.lineType.lineTypes.GAS_LINE.pattern).toEqual([1, -0.4, -0.4, 0]);
    expect(two).toMatch(/\n9\nA\n49\n0\n74\n2\n[^]*\n9\nB\n/);
  });

  it('leaves a shape out and says so, and turns an absolutely rotated text in radians', () => {
    const linetype = defaultLinPattern();
    Object.assign(linetype.elements[2], { rotationKey: 'A', rotation: 100, rotationUnit: 'g' });
    linetype.elements.push(
      new LinElement({ kind: LinElementKind.shape, length: 0, text: 'BOX', style: 'ltypeshp.shx' }),
    );
    const text = writeLinetypeTestSheet(linetype);
    const dxf = parse(text);
    // The shape rides on nothing: the table is that of the gas line alone.
    expect(dxf.tables.lineType.lineTypes.GAS_LINE.pattern).toEqual([1, -0.4, -0.4]);
    expect(text).not.toMatch(/\n74\n4\n/);
    // Text (2) with an absolute rotation (1), 100 grads being a quarter turn.
    expect(text).toMatch(/\n74\n3\n75\n0\n340\n11\n46\n0.1\n50\n1.5707963267948966\n/);
    const labels = dxf.entities.filter((e) => e.type === 'TEXT').map((e) => e.text);
    expect(labels).toContain("1 shape left out: a DXF needs the .shx file's shape numbers");
  });
});
