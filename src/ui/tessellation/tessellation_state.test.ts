/*
 * Checks the tessellation reducer by feeding it lists of actions and reading the state that comes
 * out. Most cases build a state from the defaults with a fresh chain of actions; the ones about
 * typed text then apply further actions to that state, which the pure reducer leaves unchanged for
 * comparison. Together they pin down when a value is stored, when a text is refused, and what
 * happens to drafts and refusal marks. The last two use huge numbers to hold the reducer to
 * patterns without NaN or Infinity.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  buildTessellation,
  TessellationKind,
  defFor,
  tessellationCatalogue,
} from '../../generators/tessellation';
import { isFiniteFamily, PatUnits } from '../../models/pat_models';
import { loadTessellationKinds } from './tessellation_kinds';
import { initialTessellationState, tessellationReducer } from './tessellation_state';
import type { TessellationAction, TessellationState } from './tessellation_state';

const runningBond = defFor(TessellationKind.runningBond);
/**
 * Taken by position, so these names rely on the catalogue listing the brick length first and the
 * course height second.
 */
const [brickLength, courseHeight] = runningBond.params;

/**
 * Folds the actions from left to right, starting from a new initial state on each call, so no case
 * sees another's changes.
 */
function run(...actions: TessellationAction[]): TessellationState {
  return actions.reduce(tessellationReducer, initialTessellationState());
}

describe('the tessellation state', () => {
  // The screen's other kinds come after the start, as their own chunk.
  beforeAll(loadTessellationKinds);

  it('starts on the hexagon with its default side', () => {
    const state = initialTessellationState();
    expect([...state.params]).toEqual([['side', 1.0]]);
    expect([state.name, state.units, state.viewWidth, state.snapSixteenths]).toEqual([
      'MyTess',
      PatUnits.inch,
      12.0,
      true,
    ]);
  });

  it('choosing a kind, even the same one again, restores its defaults and keeps the rest', () => {
    const state = run(
      { type: 'setName', name: 'Wall' },
      { type: 'selectKind', kind: TessellationKind.runningBond },
      { type: 'slideParam', param: courseHeight, value: 3 },
      { type: 'selectKind', kind: TessellationKind.runningBond },
    );
    // The second selection undoes the slide to 3. Spreading the map also compares the order of the
    // keys, which is the catalogue's order.
    expect([...state.params]).toEqual([
      ['brickLength', 8.0],
      ['courseHeight', 2.6875],
    ]);
    expect(state.name).toBe('Wall');
  });

  it('units reset the view width but convert no value', () => {
    const base = [
      { type: 'selectKind', kind: TessellationKind.runningBond },
      { type: 'submitParamText', param: brickLength, text: '9' },
    ] as const;
    const inMm = run(...base, { type: 'setUnits', units: PatUnits.mm });
    // The 9 typed under inches is still 9 under millimetres, not 228.6; the view width alone
    // moves, to the millimetre default.
    expect([inMm.viewWidth, inMm.params.get('brickLength')]).toEqual([300.0, 9]);
    const back = run(
      ...base,
      { type: 'setUnits', units: PatUnits.mm },
      {
        type: 'setUnits',
        units: PatUnits.inch,
      },
    );
    expect([back.viewWidth, back.params.get('brickLength')]).toEqual([12.0, 9]);
  });

  it('a refused text is kept as typed, marked with why, and nothing is stored', () => {
    const before = run({ type: 'selectKind', kind: TessellationKind.runningBond });
    // Only '0.01' parses and then fails the minimum. The others must not parse at all, although
    // JavaScript's own Number() would turn '' into 0 and accept 'Infinity'.
    for (const [text, reason] of [
      ['abc', 'Not a number'],
      ['0.01', 'At least 0.0625'],
      ['', 'Not a number'],
      ['2-11/16', 'Not a number'],
      ['Infinity', 'Not a number'],
      ['1,000.5', 'Not a number'],
    ]) {
      // Typing comes first because submitting never writes a draft: a refusal adds the mark and
      // leaves the draft that typing made.
      const typed = tessellationReducer(before, {
        type: 'typeParamText',
        param: courseHeight,
        text,
      });
      const after = tessellationReducer(typed, {
        type: 'submitParamText',
        param: courseHeight,
        text,
      });
      expect(after.drafts.get('courseHeight')).toBe(text);
      expect(after.refusals.get('courseHeight')).toBe(reason);
      // The same map object, not just equal contents: the candidate value goes into a copy, which
      // a refusal throws away.
      expect(after.params).toBe(before.params);
      // Typing again clears the mark; the text is judged anew when submitted.
      const retyped = tessellationReducer(after, {
        type: 'typeParamText',
        param: courseHeight,
        text: `${text}1`,
      });
      expect(retyped.refusals.size).toBe(0);
    }
  });

  it('a decimal comma is a decimal point, and a stored value clears every mark', () => {
    const state = run(
      { type: 'selectKind', kind: TessellationKind.runningBond },
      { type: 'setSnap', snapSixteenths: false },
      { type: 'typeParamText', param: brickLength, text: 'x' },
      { type: 'submitParamText', param: brickLength, text: 'x' },
      { type: 'submitParamText', param: courseHeight, text: '2,5' },
    );
    // The refused 'x' left a draft and a mark on the brick length. Storing 2.5 for the course
    // height clears both, though they belong to another field.
    expect(state.params.get('courseHeight')).toBe(2.5);
    expect([state.drafts.size, state.refusals.size]).toEqual([0, 0]);
  });

  it('every change that takes effect drops the typed texts of all fields', () => {
    const typed = run(
      { type: 'selectKind', kind: TessellationKind.runningBond },
      { type: 'typeParamText', param: brickLength, text: 'abc' },
      { type: 'typeParamText', param: courseHeight, text: '8.0' },
    );
    const submitted = tessellationReducer(typed, {
      type: 'submitParamText',
      param: courseHeight,
      text: '8.0',
    });
    expect([submitted.params.get('courseHeight'), submitted.drafts.size]).toEqual([8, 0]);
    // Starts again from the state with two drafts, to show that a change unrelated to the
    // parameters drops them too.
    const renamed = tessellationReducer(typed, { type: 'setName', name: 'Other' });
    expect(renamed.drafts.size).toBe(0);
  });

  // A finite value can still overflow a product of the pattern: it is refused like one below
  // the minimum, so that no file holds NaN or Infinity.
  it('refuses a typed value whose pattern would not be finite, and keeps its text', () => {
    // 1e160 is itself finite, but multiplied by a number of its own size it gives 1e320, past the
    // largest double of about 1.8e308. With 1e20 the same product is 1e40.
    const [deckHeight] = defFor(TessellationKind.metalDecking).params;
    const decking = run(
      { type: 'selectKind', kind: TessellationKind.metalDecking },
      { type: 'typeParamText', param: deckHeight, text: '1e160' },
    );
    const refused = tessellationReducer(decking, {
      type: 'submitParamText',
      param: deckHeight,
      text: '1e160',
    });
    expect(refused.params).toBe(decking.params);
    expect(refused.drafts.get('deckHeight')).toBe('1e160');
    // The value passes the parameter's own checks, so those give no reason and the reducer falls
    // back to this message.
    expect(refused.refusals.get('deckHeight')).toBe('Too large for this pattern');
    const stored = tessellationReducer(decking, {
      type: 'submitParamText',
      param: deckHeight,
      text: '1e20',
    });
    expect(stored.params.get('deckHeight')).toBe(1e20);
  });

  it('leaves every kind finite whatever huge value is typed into any of its parameters', () => {
    for (const { kind, params } of tessellationCatalogue) {
      let state = run({ type: 'selectKind', kind });
      for (const text of ['1e308', '1e160', '1e300']) {
        for (const param of params) {
          // The state carries over, so each value is tried together with those accepted before it.
          // A refused one leaves the parameters as they were.
          state = tessellationReducer(state, { type: 'submitParamText', param, text });
        }
      }
      const pattern = buildTessellation(kind, 'x', state.params, state.type, state.units);
      expect(pattern.families.every(isFiniteFamily)).toBe(true);
    }
  });
});
