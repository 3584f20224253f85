import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Dispatch } from 'react';
import { memo, useId, useMemo } from 'react';
import type { TessParam } from '../../generators/tessellation';
import { parseTypedNumber } from '../../models/number_text';
import type { PatUnits } from '../../models/pat_models';
import { afterPointerRelease } from '../widgets/after_pointer_release';
import { PhoneSlider } from '../widgets/phone_slider';
import { railValue } from '../widgets/log_rail';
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
import type { TessellationAction } from './tessellation_state';

// Constant styles: MUI serialises a style object anew whenever it is handed a new one.
const ROW_STYLE = { display: 'flex', alignItems: 'center', gap: 8 } as const;
const LABEL_SX = { flex: 1, minWidth: 0 };
const FIELD_SX = { width: 100, flexShrink: 0 };
// The thumb follows each step at once: an eased slide would keep every frame of a quick series
// of steps busy restyling, and the preview does not ease either.
const NO_SLIDE = { '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } };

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
}

/**
 * One parameter: its label and typed field on one row, its slider below. Memoised, so that a
 * drag of one slider redraws its own block and the preview but not the rest of the form.
 */
export const ParamBlock = memo(function ParamBlock(props: ParamBlockProps) {
  const { param, stored, units, snapSixteenths, draft, refusal, dispatch } = props;
  const display = { units, snapSixteenths };
  const labelId = useId();
  const shownText = _fmtValue(param, shownValue(param, stored, display), display);
  const slider = paramSlider(param, display);
  const rail = slider.rail;
  // Made once per parameter and unit: a drag step then redraws only the field and the slider.
  const label = useMemo(
    () => (
      <Typography id={labelId} variant="body2" sx={LABEL_SX}>
        {paramLabel(param, units)}
      </Typography>
    ),
    [labelId, param, units],
  );
  const fieldSlots = useMemo(
    () => ({
      htmlInput: {
        'aria-labelledby': labelId,
        inputMode: param.isInteger ? ('numeric' as const) : ('decimal' as const),
        enterKeyHint: 'done' as const,
        style: { textAlign: 'right' as const },
      },
    }),
    [labelId, param.isInteger],
  );

  return (
    <div>
      <div style={ROW_STYLE}>
        {label}
        <TextField
          value={draft ?? shownText}
          onChange={(event) => dispatch({ type: 'typeParamText', param, text: event.target.value })}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            dispatch({ type: 'submitParamText', param, text: draft ?? shownText });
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
          sx={FIELD_SX}
          slotProps={fieldSlots}
        />
      </div>
      <PhoneSlider
        size="small"
        sx={NO_SLIDE}
        value={sliderPosition(param, stored, display)}
        min={slider.min}
        max={slider.max}
        step={slider.step}
        scale={rail ? (position) => railValue(rail, position) : undefined}
        onChange={(event, position) => {
          if (typeof position !== 'number') return;
          // The hidden range input reports key presses as changes.
          const byKey = event.type === 'change' || event.type === 'keydown';
          const value = slidValue(param, display, stored, position, byKey);
          dispatch({ type: 'slideParam', param, value });
        }}
        aria-labelledby={labelId}
        getAriaValueText={(value) => {
          const text = _fmtValue(
            param,
            shownValue(param, clampSnap(param, value, display), display),
            display,
          );
          return param.isInteger || param.isUnitless ? text : `${text} ${unitSuffix(units)}`;
        }}
      />
    </div>
  );
});
