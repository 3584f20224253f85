import { mdiFlipHorizontal, mdiFlipVertical, mdiRotateLeft } from '@mdi/js';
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
import { PathIcon } from '../widgets/path_icon';
import { transformIfFinite } from './finite_stretch';

// A quarter turn, a doubling and a 1 : 100 drawing are the commonest asks.
const DEFAULT_ANGLE = 90;
const DEFAULT_FACTOR = 2;
const DEFAULT_DRAWING_SCALE = 100;

const isFinite = (value: number) => Number.isFinite(value);
const isPositive = (value: number) => Number.isFinite(value) && value > 0;

export interface TransformSectionProps {
  pattern: PatPattern;
  revision: number;
  /** After a transform changed the families: every field shows the model again. */
  onBaked: () => void;
}

/** Rotate, scale, mirror and Model ↔ Drafting, each baked into the families like the stretch. */
export function TransformSection({ pattern, revision, onBaked }: TransformSectionProps) {
  const [angle, setAngle] = useState(DEFAULT_ANGLE);
  const [factor, setFactor] = useState(DEFAULT_FACTOR);
  const [drawingScale, setDrawingScale] = useState(DEFAULT_DRAWING_SCALE);
  const bake = (transform: (p: PatPattern) => void) => {
    if (transformIfFinite(pattern, transform)) onBaked();
  };
  const toModel = pattern.type === PatType.drafting;
  return (
    <Stack spacing={1.5}>
      <Typography sx={{ fontWeight: 'bold' }}>Transform (bakes into pattern)</Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <NumberField
          label="Rotate by (°)"
          value={angle}
          accepts={isFinite}
          revision={revision}
          onValue={setAngle}
        />
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiRotateLeft} />}
          sx={{ flexShrink: 0 }}
          onClick={() => bake((p) => rotatePattern(p, angle))}
        >
          Rotate
        </Button>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <NumberField
          label="Factor"
          value={factor}
          accepts={isPositive}
          revision={revision}
          onValue={setFactor}
        />
        <Button
          variant="outlined"
          sx={{ flexShrink: 0 }}
          onClick={() => bake((p) => scalePattern(p, factor))}
        >
          Scale
        </Button>
      </Stack>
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
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <NumberField
          label="Drawing scale 1 :"
          value={drawingScale}
          accepts={isPositive}
          revision={revision}
          onValue={setDrawingScale}
        />
        <Button
          variant="outlined"
          sx={{ flexShrink: 0 }}
          onClick={() => bake((p) => switchPatternType(p, drawingScale))}
        >
          {toModel ? 'Make model (×)' : 'Make drafting (÷)'}
        </Button>
      </Stack>
    </Stack>
  );
}
