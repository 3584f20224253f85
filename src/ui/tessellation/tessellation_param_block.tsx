import Typography from '@mui/material/Typography';
import type { Dispatch, RefObject } from 'react';
import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef } from 'react';
import type { TessParam } from '../../generators/tess_catalogue';
import { parseTypedNumber } from '../../models/number_text';
import type { PatUnits } from '../../models/pat_models';
import { afterPointerRelease } from '../fields/after_pointer_release';
import { PhoneSlider } from '../fields/phone_slider';
import { railScale } from '../fields/log_rail';
import { useLiveSlider } from '../fields/use_live_slider';
import { LayoutBoundary } from '../widgets/layout_boundary';
import { OutlinedTextField } from '../widgets/outlined_text_field';
import { beforeWorkIsKept } from '../work/work_store';
import {
  _fmtValue,
  acceptTypedValue,
  clampSnap,
  paramLabel,
  paramSlider,
  shownValue,
  sliderPosition,
  slidValue,
  unitSuffix,
} from './tessellation_rules';
import type { ParamDisplay } from './tessellation_rules';
import type { TessellationAction } from './tessellation_state';

// Constant styles: MUI serialises a style object anew whenever it is handed a new one.
const ROW_STYLE = { display: 'flex', alignItems: 'center', gap: 8 } as const;
const LABEL_SX = { flex: 1, minWidth: 0 };
const FIELD_BOX_STYLE = { width: 100, flexShrink: 0 } as const;

/** A stored value as its field shows it, and as the slider reads it out. */
const fieldText = (param: TessParam, value: number, display: ParamDisplay) =>
  _fmtValue(param, shownValue(param, value, display), display);

export interface ParamBlockProps {
  param: TessParam;
  stored: number;
  units: PatUnits;
  snapSixteenths: boolean;
  /** The text being typed, if any; otherwise the field shows the stored value. */
  draft: string | undefined;
  /** Why the submitted draft was refused, if it was; the field is marked with it. */
  refusal: string | undefined;
  dispatch: Dispatch<TessellationAction>;
  /** Each step of the slider, before the screen's state has it: for the preview to follow. */
  onLiveValue: (param: TessParam, value: number) => void;
}

/**
 * One parameter: its label and typed field on one row, its slider below. Memoised, and a drag
 * keeps its value here until it ends (use_live_slider): a step sets the field's text and the
 * slider's thumb directly and asks the preview for its picture, and nothing redraws.
 */
export const ParamBlock = memo(function ParamBlock(props: ParamBlockProps) {
  const { param, units, snapSixteenths, draft, refusal, dispatch, onLiveValue } = props;
  const display = { units, snapSixteenths };
  const labelId = useId();
  const live = useLiveSlider(props.stored, (value) =>
    dispatch({ type: 'slideParam', param, value }),
  );
  // The field is not redrawn for a step: its text is set directly until the value is handed on.
  const inputRef = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => quietProgrammaticSelection(inputRef.current), []);
  const slider = paramSlider(param, display);
  const rail = slider.rail;
  // Made once per parameter and unit: a drag step then redraws only the slider.
  const label = useMemo(
    () => (
      <Typography id={labelId} variant="body2" sx={LABEL_SX}>
        {paramLabel(param, units)}
      </Typography>
    ),
    [labelId, param, units],
  );

  return (
    <div>
      <div style={ROW_STYLE}>
        {label}
        {/* A step's new text in the field lays out the field alone. */}
        <div style={FIELD_BOX_STYLE}>
          <LayoutBoundary>
            <ParamField
              param={param}
              units={units}
              snapSixteenths={snapSixteenths}
              stored={props.stored}
              draft={draft}
              refusal={refusal}
              labelId={labelId}
              inputRef={inputRef}
              dispatch={dispatch}
            />
          </LayoutBoundary>
        </div>
      </div>
      <PhoneSlider
        size="small"
        value={sliderPosition(param, props.stored, display)}
        min={slider.min}
        max={slider.max}
        step={slider.step}
        scale={rail ? railScale(rail) : undefined}
        onStep={(position, byKey) => {
          const from = live.current();
          const value = clampSnap(param, slidValue(param, display, from, position, byKey), display);
          if (value === from) return null;
          live.step(value);
          onLiveValue(param, value);
          if (draft === undefined && inputRef.current) {
            inputRef.current.value = fieldText(param, value, display);
          }
          // The thumb stands where the value snapped.
          return sliderPosition(param, value, display);
        }}
        onMoveEnd={live.commit}
        aria-labelledby={labelId}
        getAriaValueText={(value) => {
          const text = fieldText(param, clampSnap(param, value, display), display);
          return param.isInteger || param.isUnitless ? text : `${text} ${unitSuffix(units)}`;
        }}
      />
    </div>
  );
});

/**
 * A step's text in a field without the focus moves the field's caret, which the browser reports
 * as a selectionchange that bubbles to the document. React listens there for select handlers,
 * which no component has, at a cost on every step; a field the user is in reports as usual.
 */
function quietProgrammaticSelection(input: HTMLInputElement | null): (() => void) | undefined {
  if (!input) return undefined;
  const stop = (event: Event) => {
    if (input.ownerDocument.activeElement !== input) event.stopPropagation();
  };
  input.addEventListener('selectionchange', stop);
  return () => input.removeEventListener('selectionchange', stop);
}

interface ParamFieldProps {
  param: TessParam;
  units: PatUnits;
  snapSixteenths: boolean;
  stored: number;
  draft: string | undefined;
  refusal: string | undefined;
  labelId: string;
  inputRef: RefObject<HTMLInputElement>;
  dispatch: Dispatch<TessellationAction>;
}

/** The typed field of a parameter, redrawn when the screen's state changes, not on a drag's steps. */
const ParamField = memo(function ParamField(props: ParamFieldProps) {
  const { param, units, snapSixteenths, stored, draft, refusal, labelId, inputRef, dispatch } =
    props;
  const display = { units, snapSixteenths };
  const shownText = fieldText(param, stored, display);
  // A swipe to another tab takes the page away with this field still focused, and no blur comes:
  // what was typed is applied then, as leaving the field applies it.
  const unapplied = useRef(draft);
  useLayoutEffect(() => {
    unapplied.current = draft;
  });
  useLayoutEffect(() => {
    const input = inputRef.current;
    return () => {
      const text = unapplied.current;
      if (text === undefined || input === null || input.ownerDocument.activeElement !== input) {
        return;
      }
      dispatch({ type: 'submitParamText', param, text });
    };
  }, [inputRef, param, dispatch]);
  // And a reload, or the app sent away, takes the page with it: what was typed is kept then if
  // it would be taken (a refused text has no value to keep).
  useEffect(
    () =>
      beforeWorkIsKept(() => {
        const text = unapplied.current;
        const input = inputRef.current;
        if (text === undefined || input === null || input.ownerDocument.activeElement !== input) {
          return;
        }
        const shown = { units, snapSixteenths };
        if (acceptTypedValue(param, parseTypedNumber(text), shown) === undefined) return;
        dispatch({ type: 'submitParamText', param, text });
      }),
    [inputRef, param, dispatch, units, snapSixteenths],
  );
  const htmlInput = useMemo(
    () => ({
      'aria-labelledby': labelId,
      inputMode: param.isInteger ? ('numeric' as const) : ('decimal' as const),
      enterKeyHint: 'done' as const,
      style: { textAlign: 'right' as const },
    }),
    [labelId, param.isInteger],
  );

  return (
    <OutlinedTextField
      inputRef={inputRef}
      value={draft ?? shownText}
      onChange={(event) => dispatch({ type: 'typeParamText', param, text: event.target.value })}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        // Untouched, the field shows its value rounded (or as a fraction): that text is no
        // value to take, and "done" on a phone is often only a way to close the keyboard.
        if (draft !== undefined) dispatch({ type: 'submitParamText', param, text: draft });
      }}
      // Leaving the field applies it too: a keypad without Enter, or a tap on "Save".
      onBlur={() => {
        if (draft === undefined) return;
        const submit = () => dispatch({ type: 'submitParamText', param, text: draft });
        // A value taken applies at once, before a pressed button reads it; the mark of a
        // refused one waits for the press to end, since its text below moves the page.
        if (acceptTypedValue(param, parseTypedNumber(draft), display) !== undefined) submit();
        else afterPointerRelease(submit);
      }}
      error={refusal !== undefined}
      helperText={refusal}
      fullWidth
      htmlInput={htmlInput}
    />
  );
});
