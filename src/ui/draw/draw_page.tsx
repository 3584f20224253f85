import {
  mdiChevronDown,
  mdiCodeTags,
  mdiDeleteOutline,
  mdiEraser,
  mdiPencilRuler,
  mdiRedo,
  mdiShapeOutline,
  mdiUndo,
} from '@mdi/js';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useEventCallback } from '@mui/material/utils';
import {
  autocadName,
  checkPatFile,
  countFindings,
  patDashesWrittenAsDots,
} from '../../cad_check/cad_check';
import { writtenEncoding } from '../../generators/file_bytes';
import { _num } from '../../generators/pat_writer';
import { writeDrawnPat } from '../../tiles/tile_comment';
import { analyseTile } from '../../tiles/tile_families';
import type { GridTile, TileFamily } from '../../tiles/tile_families';
import { PatPattern } from '../../models/pat_models';
import { HatchPreview } from '../previews/hatch_preview';
import { setField } from '../widgets/model_edits';
import { CadCheckPanel } from '../widgets/cad_check_panel';
import type { CadFix } from '../widgets/cad_check_panel';
import { UnitsTypeFields } from '../fields/choice_field';
import { NameFields } from '../fields/name_fields';
import { NumberField } from '../fields/number_field';
import { objectKey } from '../widgets/object_keys';
import { useBackCloses } from '../widgets/back_closes';
import { PathIcon } from '../widgets/path_icon';
import { patFileName } from '../saving/save_share';
import { SaveShareButton } from '../saving/save_share_button';
import { ScreenPanes } from '../widgets/screen_panes';
import { SectionHeading } from '../widgets/section_heading';
import { TextDialog } from '../overlays/text_dialog';
import { drawWork, MAX_DRAW_STEPS } from '../work/draw_work';
import type { DrawWork } from '../work/draw_work';
import { hatchWork, hatchWorkOf } from '../work/hatch_work';
import { useOfferWork } from '../work/offer_work';
import { StartOverButton } from '../work/start_over_button';
import { useWork } from '../work/use_work';
import {
  drawnPart,
  editTile,
  endMove,
  redoTile,
  undoTile,
  withoutSegment,
  withSegment,
} from './draw_edits';
import { driftFindings, withResponsibleSegments } from './family_findings';
import { STARTING_TILES } from './starting_tiles';
import { TileCanvas } from './tile_canvas';

// The preview shows this many tiles across the tile's longer side.
const PREVIEW_TILES = 3;
// The hatch editor's window at zoom 1 and its zoom range.
const HATCH_EDITOR_VIEW_WIDTH = 60;
const HATCH_EDITOR_ZOOM = [0.25, 8] as const;

// A family's numbers come from squares and products of the tile's sides: far outside these they
// overflow to Infinity or vanish to NaN, on any grid the screen offers.
const [SMALLEST_SIDE, LARGEST_SIDE] = [1e-100, 1e100];
const isLength = (value: number) => value >= SMALLEST_SIDE && value <= LARGEST_SIDE;

function lengthRefusal(value: number): string {
  if (!(value > 0)) return 'Above 0';
  return value > LARGEST_SIDE ? 'Too large for this pattern' : 'Too small for this pattern';
}

const isGridCount = (value: number) =>
  Number.isInteger(value) && value >= 1 && value <= MAX_DRAW_STEPS;

/** The "Draw" tab: a tile drawn on a grid, and the exact pattern that repeats it. */
export function DrawPage() {
  // Kept above the tabs and between runs; replaced whole by "Start over" or an opened file.
  const work = useWork(drawWork);
  return <DrawEditor key={objectKey(work)} work={work} />;
}

interface Drawn {
  tile: GridTile;
  kept: number[];
  outside: number;
  families: TileFamily[];
}

function familiesOf(tile: GridTile): Drawn {
  const part = drawnPart(tile);
  return { ...part, families: analyseTile(part.tile) };
}

function DrawEditor({ work }: { work: DrawWork }) {
  const { tile } = work;
  const [chosen, setSelected] = useState<number | undefined>(undefined);
  const [dialogText, setDialogText] = useState<string | null>(null);
  const [startMenu, setStartMenu] = useState<HTMLElement | null>(null);
  useBackCloses(startMenu !== null, () => setStartMenu(null));
  // Moves on when the grid's numbers change other than by typing (undo, a starting tile), so the
  // fields drop their typed text and show the drawing's values again.
  const [revision, setRevision] = useState(0);
  const [offerWork, offerDialog] = useOfferWork();

  const drawn = useMemo(() => familiesOf(tile), [tile]);
  // A segment that a smaller grid no longer shows cannot be selected, nor deleted unseen.
  const selected = chosen !== undefined && drawn.kept.includes(chosen) ? chosen : undefined;
  const previewSide = PREVIEW_TILES * Math.max(tile.width, tile.height);
  // Made anew when the drawing or a header field changes (the fields change the work in place).
  const { name, description, units, type } = work;
  const pattern = useMemo(
    () =>
      new PatPattern({
        name,
        description,
        units,
        type,
        families: drawn.families.map((entry) => entry.family),
      }),
    [name, description, units, type, drawn],
  );

  const edit = (next: GridTile, field?: string) => {
    editTile(work, next, field);
    drawWork.changed();
  };
  const step = (move: (work: DrawWork) => boolean) => {
    if (!move(work)) return;
    setSelected(undefined);
    setRevision((value) => value + 1);
    drawWork.changed();
  };
  const undo = () => step(undoTile);
  const redo = () => step(redoTile);
  const deleteSelected = () => {
    if (selected === undefined) return;
    setSelected(undefined);
    edit(withoutSegment(tile, selected));
  };
  const clear = () => {
    if (tile.segments.length === 0) return;
    setSelected(undefined);
    edit({ ...tile, segments: [] });
  };
  const startFrom = (start: GridTile) => {
    setStartMenu(null);
    setSelected(undefined);
    setRevision((value) => value + 1);
    edit(start);
  };

  const keyDown = useEventCallback((event: KeyboardEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable]')) {
      return; // a field has its own undo
    }
    // An open dialog or menu has the keys, not the drawing behind it.
    if (document.querySelector('[role="dialog"], [role="menu"]')) return;
    const key = event.key.toLowerCase();
    const command = event.ctrlKey || event.metaKey;
    if (command && key === 'z') {
      event.preventDefault();
      if (event.shiftKey) redo();
      else undo();
    } else if (command && key === 'y') {
      event.preventDefault();
      redo();
    } else if ((key === 'delete' || key === 'backspace') && selected !== undefined) {
      event.preventDefault();
      deleteSelected();
    }
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => keyDown(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [keyDown]);

  const gridField = (label: string, key: 'width' | 'height' | 'columns' | 'rows') => (
    <NumberField
      label={label}
      value={tile[key]}
      accepts={key === 'width' || key === 'height' ? isLength : isGridCount}
      refusedAs={
        key === 'width' || key === 'height' ? lengthRefusal : `Whole, 1 to ${MAX_DRAW_STEPS}`
      }
      format={key === 'width' || key === 'height' ? undefined : String}
      signed={false}
      revision={revision}
      onValue={(value) => edit({ ...tile, [key]: value }, key)}
    />
  );

  // Written on every redraw (the labels change in place), checked when the text changes.
  const text = writeDrawnPat(pattern, drawn.tile);
  const fileName = patFileName(work.name);
  // A drawing opened from a Windows-1252 file goes back in it where it can, as in the hatch
  // editor: the check counts its bytes and words its findings for the code page it will have.
  const { encoding } = work;
  const written = useMemo(() => writtenEncoding(text, encoding), [text, encoding]);
  const findings = useMemo(
    () =>
      withResponsibleSegments(
        [
          ...checkPatFile(text, fileName, written),
          ...patDashesWrittenAsDots(pattern, text),
          ...driftFindings(drawn.families, drawn.tile, text),
        ],
        text,
        (family) => drawn.families[family].segments.map((index) => drawn.kept[index] + 1),
      ),
    [text, fileName, written, drawn, pattern],
  );
  const cleanName: CadFix = {
    label: 'Clean name',
    onFix: () => {
      setField(work, 'name', autocadName(work.name, 'PATTERN'));
      drawWork.changed();
    },
  };
  const cadFixes: Record<string, CadFix> = {
    'pat-name-length': { ...cleanName, label: 'Shorten name' },
    'pat-name-characters': cleanName,
    'pat-file-name': cleanName,
    'pat-file-device': { ...cleanName, label: 'Rename' },
  };
  const saveFile = () => ({
    content: text,
    fileName,
    onHandedOver: drawWork.handOverMark(),
    cadErrors: countFindings(findings).errors,
    encoding,
  });
  const editAsFamilies = () => {
    // Fresh families: the hatch editor changes its own in place.
    const families = familiesOf(tile).families.map((entry) => entry.family);
    const { name, description, units, type } = work;
    // The opened file's code page goes on with the families, for the editor to write back in.
    const handed = {
      ...hatchWorkOf(new PatPattern({ name, description, units, type, families })),
      encoding,
    };
    // The hatch editor then shows the window this screen's preview shows, as near as its zoom
    // range allows.
    const fit = HATCH_EDITOR_VIEW_WIDTH / previewSide;
    handed.zoom = Math.min(HATCH_EDITOR_ZOOM[1], Math.max(HATCH_EDITOR_ZOOM[0], fit));
    offerWork(hatchWork, handed);
  };

  // A button that its own press disables (nothing more to undo, redo, delete or clear) would drop
  // the focus to the page's body: it goes to the tile instead, where the drawing goes on.
  const [tileSurface, setTileSurface] = useState<SVGSVGElement | null>(null);
  const focusTile = () => tileSurface?.focus({ preventScroll: true });
  const pressUndo = () => {
    undo();
    if (work.past.length === 0) focusTile();
  };
  const pressRedo = () => {
    redo();
    if (work.future.length === 0) focusTile();
  };
  const pressDelete = () => {
    deleteSelected();
    focusTile();
  };
  const pressClear = () => {
    clear();
    focusTile();
  };

  const iconButton = (label: string, path: string, onClick: () => void, disabled: boolean) => (
    <Tooltip title={label}>
      {/* The span lets the tooltip show on a disabled button. */}
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={disabled}>
          <PathIcon path={path} />
        </IconButton>
      </span>
    </Tooltip>
  );

  const controls = (
    <>
      <SectionHeading>Tile</SectionHeading>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        {iconButton('Undo', mdiUndo, pressUndo, work.past.length === 0)}
        {iconButton('Redo', mdiRedo, pressRedo, work.future.length === 0)}
        {iconButton('Delete segment', mdiDeleteOutline, pressDelete, selected === undefined)}
        <Button
          startIcon={<PathIcon path={mdiEraser} />}
          onClick={pressClear}
          disabled={tile.segments.length === 0}
        >
          Clear
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          startIcon={<PathIcon path={mdiShapeOutline} />}
          aria-haspopup="menu"
          onClick={(event) => setStartMenu(event.currentTarget)}
        >
          Start from
        </Button>
        <Menu anchorEl={startMenu} open={startMenu !== null} onClose={() => setStartMenu(null)}>
          {STARTING_TILES.map((start) => (
            <MenuItem key={start.label} onClick={() => startFrom(start.tile())}>
              {start.label}
            </MenuItem>
          ))}
        </Menu>
      </Stack>
      <TileCanvas
        surfaceRef={setTileSurface}
        tile={tile}
        shown={drawn.kept}
        selected={selected}
        onDraw={(segment) => {
          const next = withSegment(tile, segment);
          if (next) edit(next);
          return next !== undefined;
        }}
        onSelect={setSelected}
        onDelete={deleteSelected}
        onMoveEnd={(index, end, point) => {
          const move = endMove(tile, index, end, point);
          if (move.kind === 'moved') edit(move.tile);
          return move.kind;
        }}
      />
      <Typography variant="body2" color="text.secondary">
        {drawingSummary(drawn)}
      </Typography>
      <Stack direction="row" spacing={1}>
        {gridField('Tile width', 'width')}
        {gridField('Tile height', 'height')}
      </Stack>
      <Stack direction="row" spacing={1}>
        {gridField('Columns', 'columns')}
        {gridField('Rows', 'rows')}
      </Stack>
      <NameFields model={work} nameLabel="Pattern name" onEdited={() => drawWork.changed()} />
      <UnitsTypeFields model={work} onEdited={() => drawWork.changed()} />
    </>
  );
  const preview = (
    <>
      <SectionHeading>Preview</SectionHeading>
      <HatchPreview pattern={pattern} viewWidth={previewSide} zoom={1} />
    </>
  );
  const after = (
    <>
      <FamilyList families={drawn.families} kept={drawn.kept} />
      <Button
        variant="outlined"
        startIcon={<PathIcon path={mdiPencilRuler} />}
        onClick={editAsFamilies}
      >
        Edit in Custom .pat
      </Button>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiCodeTags} />}
          sx={{ flex: 1 }}
          onClick={() => setDialogText(text)}
        >
          View .pat
        </Button>
        <SaveShareButton file={saveFile} sx={{ flex: 1 }} />
      </Box>
      <CadCheckPanel findings={findings} fixes={cadFixes} />
      <TextDialog title=".pat file" text={dialogText} onClose={() => setDialogText(null)} />
      {offerDialog}
      <StartOverButton store={drawWork} />
    </>
  );
  return <ScreenPanes controls={controls} preview={preview} after={after} fill />;
}

function drawingSummary({ kept, outside, families }: Drawn): string {
  const segments = `${kept.length} segment${kept.length === 1 ? '' : 's'}`;
  const made = `${families.length} line famil${families.length === 1 ? 'y' : 'ies'}`;
  const left = outside === 0 ? '' : `; ${outside} beyond the grid left out`;
  return `${segments}, ${made}${left}`;
}

/** The families, collapsed at first: each with its repeat, spacing and the segments it draws. */
function FamilyList({ families, kept }: { families: TileFamily[]; kept: number[] }) {
  return (
    <Accordion disableGutters variant="outlined">
      <AccordionSummary expandIcon={<PathIcon path={mdiChevronDown} />}>
        <Typography>{`Line families (${families.length})`}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Stack component="ol" spacing={1} sx={{ m: 0, pl: 3 }}>
          {families.map((entry, k) => (
            <Typography key={k} component="li" variant="body2">
              {familyText(entry, kept)}
            </Typography>
          ))}
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
}

function familyText(entry: TileFamily, kept: number[]): string {
  const segments = entry.segments.map((index) => kept[index] + 1).join(', ');
  return (
    `${_num(entry.family.angle)}°, repeat L ${_num(entry.repeatLength)}, ` +
    `delta-y ${_num(entry.spacing)} (p ${entry.p}, q ${entry.q}); ` +
    `segment${entry.segments.length === 1 ? '' : 's'} ${segments}`
  );
}
