import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { Dispatch } from 'react';
import { forwardRef, memo, useImperativeHandle, useMemo, useRef } from 'react';
import { tessellationCatalogue } from '../../generators/tess_catalogue';
import type { TessellationKind } from '../../generators/tess_catalogue';
import { PatType, PatUnits } from '../../models/pat_models';
import { ChoiceField } from '../fields/choice_field';
import type { Choices } from '../fields/choice_field';
import { railPosition, railScale, railValue } from '../fields/log_rail';
import { PhoneSlider } from '../fields/phone_slider';
import type { PhoneSliderHandle } from '../fields/phone_slider';
import { useLiveSlider } from '../fields/use_live_slider';
import { LayoutBoundary } from '../widgets/layout_boundary';
import { OutlinedTextField } from '../widgets/outlined_text_field';
import { viewWidthSlider, viewWidthText, viewWidthValueText } from './tessellation_rules';
import type { TessellationAction } from './tessellation_state';

// The tessellation screen's sections, each memoised on what it shows, so that a slider drag
// redraws only the sections whose values move.

const KIND_CHOICES: Choices<TessellationKind> = tessellationCatalogue.map((entry) => [
  entry.kind,
  entry.label,
]);
const UNIT_CHOICES: Choices<PatUnits> = [
  [PatUnits.mm, 'Millimeters'],
  [PatUnits.inch, 'Inches'],
];
const TYPE_CHOICES: Choices<PatType> = [
  [PatType.drafting, 'Drafting'],
  [PatType.model, 'Model'],
];
const HALF_ROW_SX = { flex: 1, minWidth: 0 };

export interface PatternControlsProps {
  kind: TessellationKind;
  name: string;
  units: PatUnits;
  type: PatType;
  snapSixteenths: boolean;
  dispatch: Dispatch<TessellationAction>;
}

/** The kind, the name, units and type, and the snapping switch (in inches only). */
export const PatternControls = memo(function PatternControls(props: PatternControlsProps) {
  const { kind, name, units, type, snapSixteenths, dispatch } = props;
  return (
    <>
      <ChoiceField
        label="Tessellation type"
        value={kind}
        choices={KIND_CHOICES}
        // Choosing the kind already selected resets it too.
        repick
        onChoose={(chosen) => dispatch({ type: 'selectKind', kind: chosen })}
      />

      <OutlinedTextField
        label="Pattern name"
        value={name}
        onChange={(event) => dispatch({ type: 'setName', name: event.target.value })}
        fullWidth
      />

      <Stack direction="row" spacing={2}>
        <ChoiceField
          label="Units"
          value={units}
          choices={UNIT_CHOICES}
          onChoose={(chosen) => dispatch({ type: 'setUnits', units: chosen })}
          sx={HALF_ROW_SX}
        />
        <ChoiceField
          label="Type"
          value={type}
          choices={TYPE_CHOICES}
          onChoose={(chosen) => dispatch({ type: 'setPatType', patType: chosen })}
          sx={HALF_ROW_SX}
        />
      </Stack>

      {units === PatUnits.inch && (
        <FormControlLabel
          control={
            <Switch
              size="small"
              checked={snapSixteenths}
              onChange={(event) =>
                dispatch({ type: 'setSnap', snapSixteenths: event.target.checked })
              }
            />
          }
          label="Snap to 1/16″"
          slotProps={{ typography: { variant: 'body2' } }}
        />
      )}
    </>
  );
});

export interface ViewWidthControlProps {
  viewWidth: number;
  units: PatUnits;
  dispatch: Dispatch<TessellationAction>;
  /** Each step of the slider, before the screen's state has it: for the preview to follow. */
  onLiveWidth: (viewWidth: number) => void;
}

export interface ViewWidthHandle {
  /** Shows a width the screen is about to take (a pinch's step), ahead of its render. */
  show(viewWidth: number): void;
}

/** "View width: 12.0 in" and its continuous slider. */
export const ViewWidthControl = memo(
  forwardRef<ViewWidthHandle, ViewWidthControlProps>(function ViewWidthControl(props, ref) {
    const { units, dispatch, onLiveWidth } = props;
    // Held here during a drag, as the parameters' sliders do (use_live_slider).
    const live = useLiveSlider(props.viewWidth, (viewWidth) =>
      dispatch({ type: 'setViewWidth', viewWidth }),
    );
    const { rail, ...slider } = viewWidthSlider(units);
    // The text follows a drag's steps directly, and is redrawn only for the screen's own width.
    const textRef = useRef<HTMLElement>(null);
    const sliderRef = useRef<PhoneSliderHandle>(null);
    useImperativeHandle(
      ref,
      () => ({
        show(width) {
          if (textRef.current) textRef.current.textContent = viewWidthText(width, units);
          sliderRef.current?.show(railPosition(rail, width));
        },
      }),
      [rail, units],
    );
    const committedText = viewWidthText(props.viewWidth, units);
    const text = useMemo(
      () => (
        // A step's new text lays out the text alone.
        <LayoutBoundary>
          <Typography ref={textRef} variant="body2">
            {committedText}
          </Typography>
        </LayoutBoundary>
      ),
      [committedText],
    );
    return (
      <Box>
        {text}
        <PhoneSlider
          ref={sliderRef}
          size="small"
          value={railPosition(rail, props.viewWidth)}
          min={slider.min}
          max={slider.max}
          step={slider.step}
          scale={railScale(rail)}
          onStep={(position) => {
            const width = railValue(rail, position);
            if (width === live.current()) return null;
            live.step(width);
            onLiveWidth(width);
            if (textRef.current) textRef.current.textContent = viewWidthText(width, units);
            return position;
          }}
          onMoveEnd={live.commit}
          aria-label="View width"
          getAriaValueText={(value) => viewWidthValueText(value, units)}
        />
      </Box>
    );
  }),
);
