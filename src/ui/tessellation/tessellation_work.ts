/** The tessellation screen's kept work: its state without the texts still being typed. */
import { TessellationKind, defFor } from '../../generators/tess_catalogue';
import { PatType, PatUnits } from '../../models/pat_models';
import { isPlainObject, readChoice, readFiniteNumber, readText } from '../work/stored_record';
import type { WorkCodec } from '../work/stored_record';
import { createWorkStore } from '../work/work_store';
import { _defaultParamsFor, initialTessellationState } from './tessellation_state';
import type { TessellationState } from './tessellation_state';

// By name, not by the enum's number, so that a reordered catalogue still reads old records.
const KIND_NAMES = Object.keys(TessellationKind).filter((key) => Number.isNaN(Number(key)));

function kindFromName(data: unknown): TessellationKind | undefined {
  const name = readChoice(data, KIND_NAMES);
  return name === undefined ? undefined : TessellationKind[name as keyof typeof TessellationKind];
}

export const tessellationWorkCodec: WorkCodec<TessellationState> = {
  version: 1,
  fresh: initialTessellationState,
  toData: (state) => ({
    kind: TessellationKind[state.kind],
    params: Object.fromEntries(state.params),
    name: state.name,
    units: state.units,
    type: state.type,
    viewWidth: state.viewWidth,
    snapSixteenths: state.snapSixteenths,
  }),
  fromData(data) {
    if (!isPlainObject(data) || !isPlainObject(data.params)) return undefined;
    const kind = kindFromName(data.kind);
    const name = readText(data.name);
    const units = readChoice(data.units, Object.values(PatUnits));
    const type = readChoice(data.type, Object.values(PatType));
    const viewWidth = readFiniteNumber(data.viewWidth);
    const snapSixteenths = data.snapSixteenths;
    if (
      kind === undefined ||
      name === undefined ||
      units === undefined ||
      type === undefined ||
      viewWidth === undefined ||
      typeof snapSixteenths !== 'boolean'
    ) {
      return undefined;
    }
    // Only the kind's own keys, each a finite number; a key the catalogue has since gained
    // takes its default.
    const params = _defaultParamsFor(kind);
    for (const param of defFor(kind).params) {
      const value = readFiniteNumber(data.params[param.key]);
      if (value !== undefined) params.set(param.key, value);
    }
    return {
      ...initialTessellationState(),
      kind,
      params,
      name,
      units,
      type,
      viewWidth,
      snapSixteenths,
    };
  },
};

export const tessellationWork = createWorkStore({
  key: 'drovenmark.work.tessellation',
  title: 'Tessellate',
  codec: tessellationWorkCodec,
});
