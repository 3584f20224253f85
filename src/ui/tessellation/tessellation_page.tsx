import type { Dispatch } from 'react';
import { Suspense, lazy, useCallback, useEffect, useMemo } from 'react';
import { defFor } from '../../generators/tess_catalogue';
import type { TessParam } from '../../generators/tess_catalogue';
import { HatchPreview } from '../previews/hatch_preview';
import type { HatchPreviewHandle } from '../previews/hatch_preview';
import { ScreenPanes } from '../widgets/screen_panes';
import { SectionHeading } from '../widgets/section_heading';
import { useWork } from '../work/use_work';
import { PatternControls, ViewWidthControl } from './tessellation_controls';
import type { ViewWidthHandle } from './tessellation_controls';
import {
  buildTessellation,
  loadTessellationKinds,
  loadTessellationKindsWhenIdle,
  tessellationKindReady,
  useTessellationKind,
} from './tessellation_kinds';
import { ParamBlock } from './tessellation_param_block';
import { previewViewWidth, previewZoomLimits } from './tessellation_rules';
import { storedValue, tessellationReducer } from './tessellation_state';
import type { TessellationAction } from './tessellation_state';
import { tessellationWork } from './tessellation_work';

// Made once: React skips an element it has already drawn when it is handed the same one again.
const PARAMETERS_HEADING = <SectionHeading>Parameters</SectionHeading>;
const PREVIEW_HEADING = <SectionHeading>Preview</SectionHeading>;

// What the sections dispatch. Typing (a text not yet applied) and the view width leave the
// saved file as it was: they are no unsaved change.
const dispatch: Dispatch<TessellationAction> = (action) => {
  // A kind chosen before the kinds' geometry has come is taken once it has; one that cannot
  // come is taken all the same, and the screen says so in its place (useTessellationKind).
  if (action.type === 'selectKind' && !tessellationKindReady(action.kind)) {
    waitingPick = action;
    const take = () => {
      if (waitingPick !== action) return;
      waitingPick = null;
      apply(action);
    };
    void loadTessellationKinds().then(take, take);
    return;
  }
  // What the user does after such a pick goes before it, as the newer wish: all but a look
  // around the preview drop it.
  if (action.type !== 'setViewWidth') waitingPick = null;
  apply(action);
};
// The pick that waits for the kinds' geometry.
let waitingPick: TessellationAction | null = null;
let applying = false;
// So does a change from elsewhere: "Start over", or another window's work.
tessellationWork.subscribe(() => {
  if (!applying) waitingPick = null;
});
const apply = (action: TessellationAction) => {
  const current = tessellationWork.current();
  const next = tessellationReducer(current, action);
  if (next === current) return;
  applying = true;
  try {
    tessellationWork.set(next, {
      unsaved: action.type !== 'typeParamText' && action.type !== 'setViewWidth',
    });
  } finally {
    applying = false;
  }
};
// The file's buttons, its CAD check and "Start over" come after the first picture.
const TessellationAfterPane = lazy(async () => ({
  default: (await import('./tessellation_after_pane')).TessellationAfterPane,
}));

// A slider's steps reach the preview ahead of the state (use_live_slider): the pattern of the
// state with that one value changed.
const previewHandle: { current: HatchPreviewHandle | null } = { current: null };
const showLiveValue = (param: TessParam, value: number) => {
  const { kind, name, params, type, units } = tessellationWork.current();
  const live = new Map(params);
  live.set(param.key, value);
  previewHandle.current?.show({
    families: buildTessellation(kind, name, live, type, units).families,
  });
};
const showLiveWidth = (viewWidth: number) =>
  previewHandle.current?.show({ viewWidth: previewViewWidth(viewWidth) });
// And the other way: a pinch's steps reach the width's text and slider ahead of the state.
const viewWidthHandle: { current: ViewWidthHandle | null } = { current: null };

/** The first tab: a catalogue kind and its parameters in, a live preview and a .pat file out. */
export function TessellationPage() {
  // Kept above the tabs and between runs: moving to another tab and back finds it as it was.
  const state = useWork(tessellationWork);
  const { kind, name, units, type, params, snapSixteenths, viewWidth, drafts, refusals } = state;
  // Work of a kind other than the default (kept from an earlier run, or taken up from another
  // tab) waits for its geometry; the list of kinds comes once the page is idle, and so do they.
  useTessellationKind(kind);
  useEffect(() => void loadTessellationKindsWhenIdle(), []);
  // Built once per redraw; the preview, the dialog and the saved file all read this one pattern.
  const pattern = useMemo(
    () => buildTessellation(kind, name, params, type, units),
    [kind, name, params, type, units],
  );
  const shownWidth = previewViewWidth(viewWidth);
  const zoomView = useCallback(
    (zoom: number) => dispatch({ type: 'setViewWidth', viewWidth: shownWidth / zoom }),
    [shownWidth],
  );
  const showPinchWidth = useCallback(
    (zoom: number) => viewWidthHandle.current?.show(shownWidth / zoom),
    [shownWidth],
  );

  const controls = (
    <>
      <PatternControls
        kind={kind}
        name={name}
        units={units}
        type={type}
        snapSixteenths={snapSixteenths}
        dispatch={dispatch}
      />
      {PARAMETERS_HEADING}
      {defFor(kind).params.map((param) => (
        <ParamBlock
          key={`${kind}:${param.key}`}
          param={param}
          stored={storedValue(state, param)}
          units={units}
          snapSixteenths={snapSixteenths}
          draft={drafts.get(param.key)}
          refusal={refusals.get(param.key)}
          dispatch={dispatch}
          onLiveValue={showLiveValue}
        />
      ))}
    </>
  );
  const preview = (
    <>
      {PREVIEW_HEADING}
      <ViewWidthControl
        ref={viewWidthHandle}
        viewWidth={viewWidth}
        units={units}
        dispatch={dispatch}
        onLiveWidth={showLiveWidth}
      />
      <HatchPreview
        ref={previewHandle}
        pattern={pattern}
        viewWidth={shownWidth}
        zoom={1.0}
        onZoomChange={zoomView}
        onLiveZoom={showPinchWidth}
        {...previewZoomLimits(viewWidth, units)}
      />
    </>
  );
  const after = (
    <Suspense fallback={null}>
      <TessellationAfterPane pattern={pattern} name={name} dispatch={dispatch} />
    </Suspense>
  );
  return <ScreenPanes controls={controls} preview={preview} after={after} fill />;
}
