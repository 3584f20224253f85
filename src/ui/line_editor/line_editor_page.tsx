import {
  mdiFileExportOutline,
  mdiArrowDown,
  mdiArrowUp,
  mdiCircleMedium,
  mdiCodeTags,
  mdiDeleteOutline,
  mdiFormatText,
  mdiHelpCircleOutline,
  mdiKeyboardSpace,
  mdiMinus,
  mdiShapePlusOutline,
} from '@mdi/js';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  autocadName,
  checkLinFile,
  countFindings,
  linDashesWrittenAsDots,
} from '../../cad_check/cad_check';
import { writeLinetypeTestSheet } from '../../generators/dxf_test_sheet';
import { writtenEncoding } from '../../generators/file_bytes';
import {
  linShapeFieldLosesCharacters,
  writeLinFile,
  writeRevitLinePatternHint,
} from '../../generators/lin_writer';
import { exportText, withExtension } from '../saving/export_files';
import { LinElementKind, newLinElement } from '../../models/lin_models';
import type { LinElement, LinRotationKey } from '../../models/lin_models';
import { shortestNumberText } from '../../models/number_text';
import { CadCheckPanel } from '../widgets/cad_check_panel';
import type { CadFix } from '../widgets/cad_check_panel';
import { linFileName } from '../saving/save_share';
import { SaveShareButton } from '../saving/save_share_button';
import { LinePreview } from '../previews/line_preview';
import { append, moveItem, removeAt, setField } from '../widgets/model_edits';
import { NameFields } from '../fields/name_fields';
import { NumberField } from '../fields/number_field';
import { objectKey } from '../widgets/object_keys';
import { cardAt, focusTarget, useFocusAfterEdit } from '../widgets/focus_after_edit';
import { PathIcon } from '../widgets/path_icon';
import { ScreenPanes } from '../widgets/screen_panes';
import { SectionHeading } from '../widgets/section_heading';
import { TextDialog } from '../overlays/text_dialog';
import { linetypeWork } from '../work/linetype_work';
import type { LinetypeWork } from '../work/linetype_work';
import { StartOverButton } from '../work/start_over_button';
import { useWork } from '../work/use_work';

const NOTE_BACKGROUND = '#FFF8E1';
const PREVIEW_BORDER = '1px solid #00000042';
const TEXT_NOTE =
  'Note: text-in-line linetypes (e.g. "--G--G--") are not supported by Revit\'s native Line ' +
  'Patterns dialog. Import this .lin into AutoCAD first, then bring the line into Revit via a ' +
  "CAD link, or use Revit's ACADInterop linetype import.";
const SHAPE_NOTE =
  "Note: shapes in a linetype, like texts, are not supported by Revit's native Line Patterns " +
  'dialog. Import this .lin into AutoCAD first, then bring the line into Revit via a CAD link, ' +
  "or use Revit's ACADInterop linetype import. AutoCAD draws a shape only where it finds its " +
  '.shx file.';

const ADD_BUTTONS: readonly { label: string; kind: LinElementKind; icon: string }[] = [
  { label: 'Dash', kind: LinElementKind.dash, icon: mdiMinus },
  { label: 'Gap', kind: LinElementKind.gap, icon: mdiKeyboardSpace },
  { label: 'Dot', kind: LinElementKind.dot, icon: mdiCircleMedium },
  { label: 'Text', kind: LinElementKind.text, icon: mdiFormatText },
  { label: 'Shape', kind: LinElementKind.shape, icon: mdiShapePlusOutline },
];

interface ElementTileProps {
  index: number;
  element: LinElement;
  /** The element's own edit count: the tile redraws when it, and only it, was edited. */
  version: number;
  isLast: boolean;
  onEdited: (element: LinElement) => void;
  /** Moves the element one place up (-1) or down (1). */
  onMove: (element: LinElement, by: -1 | 1) => void;
  onDelete: (element: LinElement) => void;
}

// The tiles' callbacks take their element, so that they are the same functions for every tile
// and every redraw: a keystroke in one tile then redraws that tile alone.
const editElement = (element: LinElement) => linetypeWork.changed([element]);
const moveElement = (element: LinElement, by: -1 | 1) => {
  const elements = linetypeWork.current().pattern.elements;
  const from = elements.indexOf(element);
  moveItem(elements, from, from + by);
  linetypeWork.changed();
};
const deleteElement = (element: LinElement) => {
  const elements = linetypeWork.current().pattern.elements;
  removeAt(elements, elements.indexOf(element));
  linetypeWork.changed();
};

/**
 * What a tile lets the user edit: a length, a text and its scale, a shape's name, file and
 * scale, or nothing for a dot.
 */
function ElementFields({ element, onEdited }: Pick<ElementTileProps, 'element' | 'onEdited'>) {
  // Zero and negative values are stored as typed. "NaN" and "Infinity" read as numbers but are
  // refused like other text (the field keeps it): AutoCAD cannot read them from a LIN file.
  const numberField = (label: string, key: 'length' | 'scale') => (
    <NumberField
      label={label}
      value={element[key]}
      accepts={Number.isFinite}
      refusedAs="Not a finite number"
      onValue={(value) => {
        setField(element, key, value);
        onEdited(element);
      }}
    />
  );
  const textField = (label: string, key: 'text' | 'style', helperText: string | undefined) => (
    <TextField
      label={label}
      size="small"
      fullWidth
      value={element[key]}
      helperText={helperText}
      onChange={(event) => {
        setField(element, key, event.target.value);
        onEdited(element);
      }}
    />
  );
  const shapeHelp = (value: string) =>
    linShapeFieldLosesCharacters(value) ? SHAPE_CHARACTERS_LEFT_OUT : undefined;
  switch (element.kind) {
    case LinElementKind.dash:
      return numberField('Dash length', 'length');
    case LinElementKind.gap:
      return numberField('Gap length', 'length');
    case LinElementKind.dot:
      return <Typography>Dot</Typography>;
    case LinElementKind.text:
      return (
        <Stack spacing={1}>
          {textField('Text', 'text', element.text.includes('"') ? QUOTES_LEFT_OUT : undefined)}
          {numberField('Text scale', 'scale')}
          <TurnedLine element={element} />
        </Stack>
      );
    case LinElementKind.shape:
      return (
        <Stack spacing={1}>
          {textField('Shape', 'text', shapeHelp(element.text))}
          {textField('Shape file', 'style', shapeHelp(element.style))}
          {numberField('Shape scale', 'scale')}
          <TurnedLine element={element} />
        </Stack>
      );
  }
}

// The file's text element stands between quotes, which it has no way to escape: the writer drops
// the text's own (lin_writer), and the field says so rather than let them vanish unseen.
const QUOTES_LEFT_OUT = 'The file leaves out the " marks: a linetype text cannot hold them';
// A shape's name and file stand unquoted, where these would end them.
const SHAPE_CHARACTERS_LEFT_OUT =
  'The file leaves out , ; [ ] and ": the name or file of a shape cannot hold them';

const ROTATION_WORDS: Readonly<Record<LinRotationKey, string>> = {
  R: 'to the line',
  A: 'absolute',
  U: 'upright',
};

/**
 * The rotation an opened file gave a text or shape, which the editor does not change and the
 * file keeps: shown so that its user knows it is there. Nothing for R=0, along the line.
 */
function TurnedLine({ element }: { element: LinElement }) {
  if (!element.isTurned) return null;
  const { rotationKey, rotation, rotationUnit } = element;
  return (
    <Typography variant="body2">
      {`Turned: ${rotationKey}=${shortestNumberText(rotation)}${rotationUnit} (${ROTATION_WORDS[rotationKey]})`}
    </Typography>
  );
}

// A tile off screen is neither laid out nor painted (content-visibility), and the tiles sit in
// a plain block rather than the page's flex column: with hundreds of elements, a keystroke or
// a new tile then lays out one tile, not all of them.
const TILE_SX = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 72px',
  '& + &': { mt: 2 },
} as const;

/** One element's tile; memoised on the element, its edit count and its position. */
const ElementTile = memo(function ElementTile(props: ElementTileProps) {
  const { index, element, isLast, onEdited, onMove, onDelete } = props;
  return (
    // Focusable by the editor alone: it takes the focus when the tile before it is deleted.
    <Card
      tabIndex={-1}
      variant="outlined"
      role="group"
      aria-label={`Element ${index + 1}`}
      sx={TILE_SX}
    >
      {/* Tight around the three 48-pixel buttons, so that the field keeps its label's width. */}
      <CardContent sx={{ px: 1.5, py: 1.5, '&:last-child': { pb: 1.5 } }}>
        {/* The buttons wrap under the field when large text leaves it too little room. */}
        <Stack
          direction="row"
          spacing={0.5}
          useFlexGap
          sx={{ alignItems: 'center', flexWrap: 'wrap' }}
        >
          <Avatar sx={{ width: 28, height: 28, fontSize: 14, bgcolor: 'primary.main' }}>
            {index + 1}
          </Avatar>
          <Box sx={{ flex: '1 1 6rem', minWidth: 0 }}>
            <ElementFields element={element} onEdited={onEdited} />
          </Box>
          <IconButton
            aria-label="Move up"
            disabled={index === 0}
            onClick={() => onMove(element, -1)}
          >
            <PathIcon path={mdiArrowUp} />
          </IconButton>
          <IconButton aria-label="Move down" disabled={isLast} onClick={() => onMove(element, 1)}>
            <PathIcon path={mdiArrowDown} />
          </IconButton>
          <IconButton aria-label="Delete" onClick={() => onDelete(element)}>
            <PathIcon path={mdiDeleteOutline} />
          </IconButton>
        </Stack>
      </CardContent>
    </Card>
  );
});

/** The "Linetypes" tab: a complex linetype built from elements, edited in place. */
export function LineEditorPage() {
  // Kept above the tabs and between runs; replaced as a whole by "Start over" or an opened file,
  // and then every field starts again from the new work.
  const work = useWork(linetypeWork);
  return <LineEditor key={objectKey(work)} work={work} />;
}

const redraw = () => linetypeWork.changed();

function LineEditor({ work: { pattern, comments, encoding } }: { work: LinetypeWork }) {
  const [dialogText, setDialogText] = useState<string | null>(null);

  // The model changes in place, so the text is written on every redraw and checked when it
  // changes.
  // With the comment lines of the file it was opened from, where it was.
  const text = writeLinFile([pattern], comments, encoding);
  const fileName = linFileName(pattern.name);
  // Checked as it will be written: in the opened file's Windows-1252 where it can be.
  const written = useMemo(() => writtenEncoding(text, encoding), [text, encoding]);
  const findings = useMemo(
    () => [...checkLinFile(text, fileName, written), ...linDashesWrittenAsDots(pattern, text)],
    [text, fileName, written, pattern],
  );
  const cadErrors = countFindings(findings).errors;
  const cleanName: CadFix = {
    label: 'Clean name',
    onFix: () => {
      setField(pattern, 'name', autocadName(pattern.name, 'LINETYPE'));
      redraw();
    },
  };
  const cadFixes = {
    'lin-name-length': { ...cleanName, label: 'Shorten name' },
    'lin-name-characters': cleanName,
    'lin-name-reserved': { ...cleanName, label: 'Rename' },
    'lin-file-device': { ...cleanName, label: 'Rename' },
  };

  // Text and name are taken at the press: edits made while the save runs do not reach it.
  const saveFile = () => ({
    content: text,
    fileName,
    onHandedOver: linetypeWork.handOverMark(),
    cadErrors,
    encoding,
  });

  const elements = pattern.elements;
  const focusAfter = useFocusAfterEdit();
  const tiles = useRef<HTMLDivElement>(null);
  const firstAdd = useRef<HTMLButtonElement>(null);
  // As the shared callbacks, and the focus follows: the moved element keeps it on the same arrow
  // while it can go further, and a deleted one hands it to the next tile or the add buttons.
  const onMove = useCallback(
    (element: LinElement, by: -1 | 1) => {
      const to = linetypeWork.current().pattern.elements.indexOf(element) + by;
      const [same, other] = by < 0 ? ['Move up', 'Move down'] : ['Move down', 'Move up'];
      focusAfter(() =>
        focusTarget(
          cardAt(tiles.current, to),
          `button[aria-label="${same}"]`,
          `button[aria-label="${other}"]`,
        ),
      );
      moveElement(element, by);
    },
    [focusAfter],
  );
  const onDelete = useCallback(
    (element: LinElement) => {
      const at = linetypeWork.current().pattern.elements.indexOf(element);
      focusAfter(() => cardAt(tiles.current, at) ?? firstAdd.current);
      deleteElement(element);
    },
    [focusAfter],
  );
  const controls = <NameFields model={pattern} nameLabel="Linetype name" onEdited={redraw} />;
  const preview = (
    <>
      <SectionHeading>Preview</SectionHeading>
      <Box sx={{ bgcolor: '#fff', border: PREVIEW_BORDER }}>
        <LinePreview pattern={pattern} />
      </Box>
    </>
  );
  const after = (
    <>
      <SectionHeading>Elements</SectionHeading>
      <Box ref={tiles}>
        {elements.map((element, index) => (
          <ElementTile
            key={objectKey(element)}
            index={index}
            element={element}
            version={linetypeWork.partVersion(element)}
            isLast={index === elements.length - 1}
            onEdited={editElement}
            onMove={onMove}
            onDelete={onDelete}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {ADD_BUTTONS.map(({ label, kind, icon }, index) => (
          <Button
            key={label}
            ref={index === 0 ? firstAdd : undefined}
            variant="outlined"
            startIcon={<PathIcon path={icon} />}
            onClick={() => {
              append(elements, newLinElement(kind));
              redraw();
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
      {(pattern.hasShape || pattern.hasText) && (
        <Card variant="outlined" sx={{ bgcolor: NOTE_BACKGROUND }}>
          <CardContent>
            <Typography sx={{ fontSize: 12 }}>
              {pattern.hasShape ? SHAPE_NOTE : TEXT_NOTE}
            </Typography>
          </CardContent>
        </Card>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiCodeTags} />}
          sx={{ flex: 1 }}
          onClick={() => setDialogText(writeLinFile([pattern], comments, encoding))}
        >
          View .lin
        </Button>
        <SaveShareButton file={saveFile} sx={{ flex: 1 }} />
      </Box>
      <CadCheckPanel findings={findings} fixes={cadFixes} />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<PathIcon path={mdiHelpCircleOutline} />}
        onClick={() => setDialogText(writeRevitLinePatternHint(pattern))}
      >
        Revit-native instructions
      </Button>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<PathIcon path={mdiFileExportOutline} />}
        onClick={() =>
          void exportText(
            writeLinetypeTestSheet(pattern),
            withExtension(linFileName(pattern.name), '.dxf'),
            'application/dxf',
          )
        }
      >
        DXF test sheet
      </Button>
      <TextDialog title="File contents" text={dialogText} onClose={() => setDialogText(null)} />
      <StartOverButton store={linetypeWork} />
    </>
  );
  return <ScreenPanes controls={controls} preview={preview} after={after} />;
}
