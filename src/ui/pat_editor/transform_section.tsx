import { mdiFlipHorizontal, mdiFlipVertical, mdiRotateLeft } from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  mirrorPattern,
  PatType,
  rotatePattern,
  scalePattern,
  switchPatternType,
} from '../../models/pat_models';
import type { PatPattern } from '../../models/pat_models';
import { NumberField } from '../fields/number_field';
import type { NumberFieldProps } from '../fields/number_field';
import { PathIcon } from '../widgets/path_icon';
import { notify } from '../overlays/notices';
import { TOO_LARGE_TO_CHANGE, transformIfFinite } from './finite_stretch';

// A quarter turn, a doubling and a 1 : 100 drawing are the commonest asks.
const DEFAULT_ANGLE = 90;
const DEFAULT_FACTOR = 2;
const DEFAULT_DRAWING_SCALE = 100;

const isFinite = (value: number) => Number.isFinite(value);
/**
 * Zero has to be stopped here: scaling by 0 gives finite numbers, so the overflow check would let
 * a pattern with every spacing at 0 through.
 */
const isPositive = (value: number) => Number.isFinite(value) && value > 0;

export interface TransformSectionProps {
  pattern: PatPattern;
  /**
   * Passed on to the number fields; when it moves on, they drop typed text and show their values
   * again.
   */
  revision: number;
  /** After a transform changed the families: every field shows the model again. */
  onBaked: () => void;
}

/** Rotate, scale, mirror and Model ↔ Drafting, each baked into the families like the stretch. */
export function TransformSection({ pattern, revision, onBaked }: TransformSectionProps) {
  // These three numbers are no part of the pattern and outlive a bake: pressing Rotate twice at 90
  // turns the pattern by 180 in all.
  const [angle, setAngle] = useState(DEFAULT_ANGLE);
  const [factor, setFactor] = useState(DEFAULT_FACTOR);
  const [drawingScale, setDrawingScale] = useState(DEFAULT_DRAWING_SCALE);
  // On success `transform` runs twice, first on a copy and then on `pattern`, so it must change
  // only its argument and give the same result both times. On overflow the pattern is untouched
  // and `onBaked` is not called.
  const bake = (transform: (p: PatPattern) => void) => {
    if (transformIfFinite(pattern, transform)) onBaked();
    else notify(TOO_LARGE_TO_CHANGE);
  };
  // Only words the button: the switch itself goes by the type of the pattern it is given. At 1 :
  // 100 a drafting deltaY of 5 becomes 500 in model, and 500 goes back to 5.
  const toModel = pattern.type === PatType.drafting;
  return (
    <Stack spacing={1.5}>
      <Typography sx={{ fontWeight: 'bold' }}>Transform (bakes into pattern)</Typography>
      <ValueAndAction
        field={{ label: 'Rotate by (°)', value: angle, accepts: isFinite, onValue: setAngle }}
        revision={revision}
        action="Rotate"
        icon={mdiRotateLeft}
        onAction={() => bake((p) => rotatePattern(p, angle))}
      />
      <ValueAndAction
        field={{ label: 'Factor', value: factor, accepts: isPositive, onValue: setFactor }}
        revision={revision}
        action="Scale"
        onAction={() => bake((p) => scalePattern(p, factor))}
      />
      <Stack direction="row" spacing={1}>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiFlipHorizontal} />}
          sx={{ flex: 1 }}
          onClick={() => bake((p) => mirrorPattern(p, 'x'))}
        >
          Mirror left–right
        </Button>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiFlipVertical} />}
          sx={{ flex: 1 }}
          onClick={() => bake((p) => mirrorPattern(p, 'y'))}
        >
          Mirror top–bottom
        </Button>
      </Stack>
      <ValueAndAction
        field={{
          label: 'Drawing scale 1 :',
          value: drawingScale,
          accepts: isPositive,
          onValue: setDrawingScale,
        }}
        revision={revision}
        action={toModel ? 'Make model (×)' : 'Make drafting (÷)'}
        onAction={() => bake((p) => switchPatternType(p, drawingScale))}
      />
    </Stack>
  );
}

interface ValueAndActionProps {
  /**
   * Only what differs between the rows; the revision is shared by them all and comes separately.
   */
  field: Pick<NumberFieldProps, 'label' | 'value' | 'accepts' | 'onValue'>;
  revision: number;
  action: string;
  icon?: string;
  /**
   * Takes no number: the caller's closure holds the value of its last render, which `onValue` has
   * set.
   */
  onAction: () => void;
}

// The field is never narrower than its longest label needs inside an emptied field ("Drawing
// scale 1 :", 9.3rem): where the button leaves less (a 320-pixel phone, large text), the button
// goes below. Beside the button, the field takes the spare width (all but a hundred-thousandth
// of it, less than the layout's smallest step); below the field, the button spans the row, as
// the mirror buttons do.
const ROW_SX = { alignItems: 'center', flexWrap: 'wrap', rowGap: 1.5 } as const;
const FIELD_SX = { flex: '100000 1 9.5rem' } as const;
const BUTTON_SX = { flex: '1 0 auto' } as const;

/** A transform's one number and the button that bakes it in, side by side where they fit. */
function ValueAndAction({ field, revision, action, icon, onAction }: ValueAndActionProps) {
  return (
    <Stack direction="row" spacing={1} useFlexGap sx={ROW_SX}>
      <Box sx={FIELD_SX}>
        <NumberField {...field} revision={revision} />
      </Box>
      <Button
        variant="outlined"
        startIcon={icon ? <PathIcon path={icon} /> : undefined}
        sx={BUTTON_SX}
        onClick={onAction}
      >
        {action}
      </Button>
    </Stack>
  );
}
