import { mdiFileExportOutline, mdiImageOutline } from '@mdi/js';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { hatchPreviewSvg } from '../../drawing/hatch_svg';
import { writeHatchTestSheet } from '../../generators/dxf_test_sheet';
import type { PatPattern } from '../../models/pat_models';
import type { PreviewView } from '../previews/view_gestures';
import { PatUnits } from '../../models/pat_models';
import { exportPng, exportText, withExtension } from '../saving/export_files';
import { NumberField } from '../fields/number_field';
import { PathIcon } from '../widgets/path_icon';
import { patFileName } from '../saving/save_share';

const DEFAULT_PIXELS = 1024;
// As the preview's caption says it of its own picture.
const EXPORT_SIMPLIFIED = 'simplified: too dense to draw in full';
// Enough for a print; beyond, a phone runs out of canvas memory.
const MAX_PIXELS = 4096;
const MIN_PIXELS = 16;

const isPixelCount = (value: number) =>
  Number.isInteger(value) && value >= MIN_PIXELS && value <= MAX_PIXELS;

export interface ExportSectionProps {
  pattern: PatPattern;
  viewWidth: number;
  /** The preview's zoom and pan when an export is made: neither redraws this section. */
  view: () => PreviewView;
}

/** The preview as SVG or PNG, and the DXF test sheet of the window the preview shows. */
export function ExportSection({ pattern, viewWidth, view }: ExportSectionProps) {
  const [pixels, setPixels] = useState(DEFAULT_PIXELS);
  const [realSize, setRealSize] = useState(false);
  const svg = () =>
    hatchPreviewSvg(pattern.families, {
      viewWidth,
      ...view(),
      pixels,
      units: pattern.units === PatUnits.mm ? 'mm' : 'inch',
      realSize,
    });
  const simplifiedNote = (image: { simplified: boolean }) =>
    image.simplified ? EXPORT_SIMPLIFIED : undefined;
  const name = (extension: string) => withExtension(patFileName(pattern.name), extension);
  return (
    <Stack spacing={1.5}>
      <Typography sx={{ fontWeight: 'bold' }}>Export</Typography>
      {/* Wraps when large text leaves no room for both, rather than squeeze the field shut. */}
      <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Box sx={{ flex: '1 1 8rem' }}>
          <NumberField
            label="Image size (px)"
            value={pixels}
            accepts={isPixelCount}
            onValue={setPixels}
            // A count of pixels reads as a whole number: "1024", not "1024.0".
            format={String}
            signed={false}
          />
        </Box>
        <FormControlLabel
          control={
            <Switch checked={realSize} onChange={(event) => setRealSize(event.target.checked)} />
          }
          label="SVG at real size"
          sx={{ flexShrink: 0 }}
        />
      </Stack>
      <Stack direction="row" spacing={1}>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiImageOutline} />}
          sx={{ flex: 1 }}
          onClick={() => {
            const image = svg();
            void exportText(image.text, name('.svg'), 'image/svg+xml', simplifiedNote(image));
          }}
        >
          SVG
        </Button>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiImageOutline} />}
          sx={{ flex: 1 }}
          onClick={() => {
            const image = svg();
            void exportPng(image.text, pixels, name('.png'), simplifiedNote(image));
          }}
        >
          PNG
        </Button>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiFileExportOutline} />}
          sx={{ flex: 1 }}
          onClick={() => {
            const { zoom, origin } = view();
            void exportText(
              writeHatchTestSheet(pattern, viewWidth / zoom, origin),
              name('.dxf'),
              'application/dxf',
            );
          }}
        >
          DXF test
        </Button>
      </Stack>
    </Stack>
  );
}
