/*
 * Tests the pair of functions that decides whether a picture has to be painted again, without a
 * canvas. Each table case takes a signature, edits the same drawing in place and takes another.
 * The first stays valid because hatchSignature copies the numbers out and keeps no reference to
 * the families.
 */
import { describe, expect, it } from 'vitest';
import { PatLineFamily } from '../../models/pat_models';
import type { HatchPaintInput } from './hatch_paint_input';
import { hatchSignature, sameNumbers } from './hatch_paint_input';

type Drawing = HatchPaintInput & { families: PatLineFamily[] };

function drawing(): Drawing {
  const family = new PatLineFamily({ angle: 45, deltaX: 1, deltaY: 2, dashes: [1, -0.5, 0] });
  return { families: [family], viewWidth: 12, zoom: 1, width: 1080, height: 1080, lineWidth: 3 };
}

describe('the repaint test compares every number the picture depends on', () => {
  it.each<{ name: string; edit: (d: Drawing) => void; same: boolean }>([
    { name: 'nothing changed', edit: () => {}, same: true },
    {
      name: 'a dash changed in place',
      // Going from -0.5 to -0.6 leaves the list's length alone, so only the comparison of elements
      // can catch it.
      edit: (d) => void (d.families[0].dashes[1] = -0.6),
      same: false,
    },
    { name: 'a dash added in place', edit: (d) => void d.families[0].dashes.push(-1), same: false },
    { name: 'deltaY 2 to -2', edit: (d) => void (d.families[0].deltaY = -2), same: false },
    { name: 'a family removed', edit: (d) => void d.families.pop(), same: false },
    { name: 'the zoom', edit: (d) => void (d.zoom = 2), same: false },
    { name: 'the canvas size', edit: (d) => void (d.width = 1079), same: false },
    { name: 'the screen density', edit: (d) => void (d.lineWidth = 2), same: false },
  ])('$name', ({ edit, same }) => {
    const d = drawing();
    const before = hatchSignature(d);
    edit(d);
    expect(sameNumbers(before, hatchSignature(d))).toBe(same);
  });

  it('counts NaN as unchanged, so that a family with NaN is not repainted on every render', () => {
    const d = drawing();
    d.families[0].angle = NaN;
    // Object.is makes this hold; with === a NaN would differ from itself.
    expect(sameNumbers(hatchSignature(d), hatchSignature(d))).toBe(true);
    expect(sameNumbers(undefined, hatchSignature(d))).toBe(false);
  });

  it('takes a family of 400,000 dashes, more than a call takes arguments', () => {
    const d = drawing();
    d.families[0].dashes = Array.from({ length: 400_000 }, (_, k) => (k % 2 ? -1 : 1));
    // 8 numbers for the drawing, its family count included, 6 for the family, its dash count
    // included, then the dashes: 400,014.
    expect(hatchSignature(d)).toHaveLength(8 + 6 + 400_000);
  });
});
