/**
 * The tessellation screen's state and its changes, as a pure reducer. Text typed into a
 * parameter field is held as a draft until it is submitted; every change that takes effect
 * drops all drafts, so each field shows its stored value again after the redraw.
 */
import { defFor } from '../../generators/tess_catalogue';
import type { TessellationKind, TessParam } from '../../generators/tess_catalogue';
import { parseTypedNumber } from '../../models/number_text';
import { isFiniteFamily, PatType, PatUnits } from '../../models/pat_models';
import {
  acceptTypedValue,
  clampSnap,
  defaultViewWidth,
  typedValueRefusal,
} from './tessellation_rules';
import { buildTessellation, DEFAULT_TESSELLATION_KIND } from './tessellation_kinds';

export interface TessellationState {
  kind: TessellationKind;
  params: ReadonlyMap<string, number>;
  name: string;
  units: PatUnits;
  type: PatType;
  viewWidth: number;
  snapSixteenths: boolean;
  /** Typed, not yet submitted (or refused) texts of the parameter fields, by key. */
  drafts: ReadonlyMap<string, string>;
  /** Why a submitted draft was refused, by key; gone once the field is typed in again. */
  refusals: ReadonlyMap<string, string>;
}

export type TessellationAction =
  | { type: 'selectKind'; kind: TessellationKind }
  | { type: 'setName'; name: string }
  | { type: 'setUnits'; units: PatUnits }
  | { type: 'setPatType'; patType: PatType }
  | { type: 'setSnap'; snapSixteenths: boolean }
  | { type: 'setViewWidth'; viewWidth: number }
  | { type: 'slideParam'; param: TessParam; value: number }
  | { type: 'typeParamText'; param: TessParam; text: string }
  | { type: 'submitParamText'; param: TessParam; text: string };

const NO_DRAFTS: ReadonlyMap<string, string> = new Map();
const NO_REFUSALS: ReadonlyMap<string, string> = new Map();

export function _defaultParamsFor(kind: TessellationKind): Map<string, number> {
  return new Map(defFor(kind).params.map((p) => [p.key, p.defaultValue]));
}

export function initialTessellationState(): TessellationState {
  const kind = DEFAULT_TESSELLATION_KIND;
  return {
    kind,
    params: _defaultParamsFor(kind),
    name: 'MyTess',
    units: PatUnits.inch,
    type: PatType.drafting,
    viewWidth: defaultViewWidth(PatUnits.inch),
    snapSixteenths: true,
    drafts: NO_DRAFTS,
    refusals: NO_REFUSALS,
  };
}

/** The stored value of a parameter, or its default when the map has none. */
export function storedValue(state: TessellationState, param: TessParam): number {
  return state.params.get(param.key) ?? param.defaultValue;
}

function withParam(state: TessellationState, key: string, value: number): TessellationState {
  const params = new Map(state.params);
  params.set(key, value);
  return { ...state, params };
}

/**
 * Whether the state's pattern holds only finite numbers. A typed value can be finite and still
 * overflow a product (Metal decking's flute depth 1e160), and no file may carry NaN or Infinity.
 */
function makesFinitePattern(state: TessellationState): boolean {
  const { kind, name, params, type, units } = state;
  return buildTessellation(kind, name, params, type, units).families.every(isFiniteFamily);
}

function changed(state: TessellationState, change: Partial<TessellationState>): TessellationState {
  return { ...state, ...change, drafts: NO_DRAFTS, refusals: NO_REFUSALS };
}

export function tessellationReducer(
  state: TessellationState,
  action: TessellationAction,
): TessellationState {
  switch (action.type) {
    case 'selectKind':
      // Also for the kind already selected: choosing it again restores its defaults.
      return changed(state, { kind: action.kind, params: _defaultParamsFor(action.kind) });
    case 'setName':
      return changed(state, { name: action.name });
    case 'setUnits':
      // The values keep their numbers: nothing is converted between millimetres and inches.
      return changed(state, { units: action.units, viewWidth: defaultViewWidth(action.units) });
    case 'setPatType':
      return changed(state, { type: action.patType });
    case 'setSnap':
      return changed(state, { snapSixteenths: action.snapSixteenths });
    case 'setViewWidth':
      return changed(state, { viewWidth: action.viewWidth });
    case 'slideParam': {
      const value = clampSnap(action.param, action.value, state);
      return changed(withParam(state, action.param.key, value), {});
    }
    case 'typeParamText': {
      // Only the field changes: no value is read, stored or redrawn until it is submitted.
      const drafts = new Map(state.drafts);
      drafts.set(action.param.key, action.text);
      if (!state.refusals.has(action.param.key)) return { ...state, drafts };
      const refusals = new Map(state.refusals);
      refusals.delete(action.param.key);
      return { ...state, drafts, refusals };
    }
    case 'submitParamText': {
      const typed = parseTypedNumber(action.text);
      const value = acceptTypedValue(action.param, typed, state);
      // A value whose pattern would not be finite is tried first and refused the same way.
      const next = value === undefined ? undefined : withParam(state, action.param.key, value);
      if (next !== undefined && makesFinitePattern(next)) return changed(next, {});
      // Refused: nothing is stored, and the typed text stays in its field, marked with why.
      const reason = typedValueRefusal(action.param, typed) ?? 'Too large for this pattern';
      if (state.refusals.get(action.param.key) === reason) return state;
      const refusals = new Map(state.refusals);
      refusals.set(action.param.key, reason);
      return { ...state, refusals };
    }
  }
}
