/*
 * Draws the tessellation form and turns its settings into a hatch pattern to preview, read as text
 * or share. The settings live in one reducer state: controls dispatch actions, and the next render
 * reads the result. The pattern is rebuilt when the kind, name, parameters, type or units change,
 * but not when the view width does, so dragging that slider only changes the preview's scale. A
 * parameter can be changed in two ways: its slider sends a number to be clamped and snapped, while
 * its field sends text that is parsed and may be refused.
 */
import { mdiCodeTags, mdiShareVariant } from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import SvgIcon from '@mui/material/SvgIcon';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Dispatch } from 'react';
import { useId, useMemo, useReducer, useState } from 'react';
import { writeSinglePat } from '../generators/pat_writer';
import { buildTessellation, defFor, tessellationCatalogue } from '../generators/tessellation';
import type { TessParam } from '../generators/tessellation';
import { PatType, PatUnits } from '../models/pat_models';
import { FileService } from '../services/file_service';
import { HatchPreview } from './hatch_preview';
import { TextDialog } from './text_dialog';
import {
  _fmtValue,
  paramLabel,
  paramSlider,
  patFileName,
  previewViewWidth,
  shownValue,
  sliderPosition,
  viewWidthSlider,
  viewWidthText,
} from './tessellation_rules';
import { initialTessellationState, storedValue, tessellationReducer } from './tessellation_state';
import type { TessellationAction, TessellationState } from './tessellation_state';

/**
 * Gives the menu its order and labels, and also serves to turn the menu's chosen string back into
 * a typed unit.
 */
const UNIT_CHOICES: readonly [PatUnits, string][] = [
  [PatUnits.mm, 'Millimeters'],
  [PatUnits.inch, 'Inches'],
];
const TYPE_CHOICES: readonly [PatType, string][] = [
  [PatType.drafting, 'Drafting'],
  [PatType.model, 'Model'],
];
/**
 * In pixels. The field never shrinks, so a long label gives way instead and the fields stay
 * aligned on the right.
 */
const PARAM_FIELD_WIDTH = 100;

/**
 * The element is a real second-level heading for assistive technology, while the variant gives it
 * the smaller subtitle look.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

function PathIcon({ path }: { path: string }) {
  return (
    <SvgIcon>
      <path d={path} />
    </SvgIcon>
  );
}

/**
 * The block gets the whole state, since its limits and number format depend on more than the one
 * value. The page keys each block by kind and parameter key, so choosing another kind mounts new
 * blocks even where two kinds share a key.
 */
interface ParamFieldProps {
  param: TessParam;
  state: TessellationState;
  dispatch: Dispatch<TessellationAction>;
}

/** One parameter: its label and typed field on one row, its slider below. */
function ParamBlock({ param, state, dispatch }: ParamFieldProps) {
  // Unique to each block, so that the field and the slider can both name the one visible label as
  // theirs.
  const labelId = useId();
  const stored = storedValue(state, param);
  // The stored value as text. The slider also announces this, so assistive technology hears the
  // formatted value rather than the raw position.
  const shownText = _fmtValue(param, shownValue(param, stored, state), state);
  // What the user is typing, until the next redraw of the screen shows the stored value again.
  const [draft, setDraft] = useState<{ text: string; revision: number } | null>(null);
  const text = draft !== null && draft.revision === state.revision ? draft.text : shownText;
  const slider = paramSlider(param, state);

  return (
    <Box>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography id={labelId} variant="body2" sx={{ flex: 1, minWidth: 0 }}>
          {paramLabel(param, state.units)}
        </Typography>
        <TextField
          value={text}
          onChange={(event) => setDraft({ text: event.target.value, revision: state.revision })}
          onKeyDown={(event) => {
            // Other keys keep their normal editing behaviour; Enter is what sends the text to be
            // judged.
            if (event.key !== 'Enter') return;
            // Keeps Enter from also doing the browser's default, such as submitting a surrounding
            // form.
            event.preventDefault();
            // Sends the text unparsed: the reducer does the parsing, the minimum check and the
            // trial build of the pattern. For example, '2,5' is stored as 2.5, while 'abc' changes
            // no parameter.
            dispatch({ type: 'submitParamText', param, text });
          }}
          sx={{ width: PARAM_FIELD_WIDTH, flexShrink: 0 }}
          slotProps={{
            htmlInput: {
              'aria-labelledby': labelId,
              inputMode: param.isInteger ? 'numeric' : 'decimal',
              enterKeyHint: 'done',
              style: { textAlign: 'right' },
            },
          }}
        />
      </Stack>
      <Slider
        size="small"
        value={sliderPosition(param, stored, state)}
        min={slider.min}
        max={slider.max}
        step={slider.step}
        onChange={(_event, value) => {
          // The slider's value is typed as a number or an array, the latter for sliders with
          // several thumbs. The check narrows it to the single number used here.
          if (typeof value === 'number') dispatch({ type: 'slideParam', param, value });
        }}
        aria-labelledby={labelId}
        getAriaValueText={() => shownText}
      />
    </Box>
  );
}

/** The first tab: a catalogue kind and its parameters in, a live preview and a .pat file out. */
export function TessellationPage() {
  // Passing the initialiser as the third argument makes React call it for the first render only,
  // instead of building a new default state each time.
  const [state, dispatch] = useReducer(tessellationReducer, undefined, initialTessellationState);
  // Null while there is nothing to show. The text is made when the button is pressed, and closing
  // the dialog sets it back to null.
  const [dialogText, setDialogText] = useState<string | null>(null);
  const { kind, name, units, type, params } = state;
  // Built once per redraw; the preview, the dialog and the saved file all read this one pattern.
  const pattern = useMemo(
    () => buildTessellation(kind, name, params, type, units),
    [kind, name, params, type, units],
  );
  // The limits follow the units. The reducer resets the view width in the same action that changes
  // the units (12 for inches, 300 for millimetres), so no render pairs a width in one unit with
  // the limits of the other.
  const viewSlider = viewWidthSlider(units);

  // Uses the same writer and the same pattern as the View .pat button, so the shared file matches
  // the text shown in the dialog.
  const saveAndShare = () => {
    // Failures show nothing: the share sheet (or the download) simply does not appear.
    FileService.shareText(writeSinglePat(pattern), patFileName(name)).catch(() => undefined);
  };

  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <TextField select label="Tessellation type" value={String(kind)} fullWidth>
        {/* On the entries, not the list: choosing the kind already selected must reset it too. */}
        {tessellationCatalogue.map((entry) => (
          <MenuItem
            key={entry.kind}
            value={String(entry.kind)}
            onClick={() => dispatch({ type: 'selectKind', kind: entry.kind })}
          >
            {entry.label}
          </MenuItem>
        ))}
      </TextField>

      <TextField
        label="Pattern name"
        value={name}
        onChange={(event) => dispatch({ type: 'setName', name: event.target.value })}
        fullWidth
      />

      <Stack direction="row" spacing={2}>
        <TextField
          select
          label="Units"
          value={units}
          onChange={(event) => {
            // The event carries a plain string. Looking it up among the choices gives back a typed
            // unit without a cast, and a string that matches none dispatches nothing.
            const chosen = UNIT_CHOICES.find(([value]) => value === event.target.value);
            if (chosen) dispatch({ type: 'setUnits', units: chosen[0] });
          }}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {UNIT_CHOICES.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Type"
          value={type}
          onChange={(event) => {
            const chosen = TYPE_CHOICES.find(([value]) => value === event.target.value);
            // The payload is called patType because 'type' already tells the actions apart; the
            // reducer stores it as the state's type.
            if (chosen) dispatch({ type: 'setPatType', patType: chosen[0] });
          }}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {TYPE_CHOICES.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </Stack>

      {units === PatUnits.inch && (
        <FormControlLabel
          control={
            <Switch
              size="small"
              checked={state.snapSixteenths}
              onChange={(event) =>
                dispatch({ type: 'setSnap', snapSixteenths: event.target.checked })
              }
            />
          }
          label="Snap to 1/16″"
          slotProps={{ typography: { variant: 'body2' } }}
        />
      )}

      <Heading>Parameters</Heading>
      {defFor(kind).params.map((param) => (
        <ParamBlock key={`${kind}:${param.key}`} param={param} state={state} dispatch={dispatch} />
      ))}

      <Heading>Preview</Heading>
      <Box>
        <Typography variant="body2">{viewWidthText(state.viewWidth, units)}</Typography>
        <Slider
          size="small"
          value={state.viewWidth}
          min={viewSlider.min}
          max={viewSlider.max}
          step={viewSlider.step}
          onChange={(_event, value) => {
            // The reducer stores this width as given, so the slider's own minimum and maximum are
            // what bound it.
            if (typeof value === 'number') dispatch({ type: 'setViewWidth', viewWidth: value });
          }}
          aria-label="View width"
          getAriaValueText={() => viewWidthText(state.viewWidth, units)}
        />
      </Box>
      <HatchPreview pattern={pattern} viewWidth={previewViewWidth(state.viewWidth)} zoom={1.0} />

      <Stack direction="row" spacing={2}>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiCodeTags} />}
          onClick={() => setDialogText(writeSinglePat(pattern))}
          sx={{ flex: 1 }}
        >
          View .pat
        </Button>
        <Button
          variant="contained"
          startIcon={<PathIcon path={mdiShareVariant} />}
          onClick={saveAndShare}
          sx={{ flex: 1 }}
        >
          Save / Share
        </Button>
      </Stack>

      <TextDialog title=".pat file" text={dialogText} onClose={() => setDialogText(null)} />
    </Stack>
  );
}
