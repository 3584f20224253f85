import { mdiCodeTags, mdiDeleteOutline, mdiPlus } from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  autocadName,
  checkPatFile,
  countFindings,
  MAX_PAT_LINE_LENGTH,
  patDashesWrittenAsDots,
} from '../../cad_check/cad_check';
import { writtenEncoding } from '../../generators/file_bytes';
import { writePatFile, writtenAsZero } from '../../generators/pat_writer';
import { shortenedComments } from '../../models/file_comments';
import type { PatLineFamily } from '../../models/pat_models';
import { CadCheckPanel } from '../widgets/cad_check_panel';
import type { CadFix } from '../widgets/cad_check_panel';
import { patFileName } from '../saving/save_share';
import { SaveShareButton } from '../saving/save_share_button';
import { dashListNotice, formatDashList, parseDashList } from './dash_list';
import { notify } from '../overlays/notices';
import { stretchIfFinite, TOO_LARGE_TO_CHANGE } from './finite_stretch';
import { NO_PAN } from '../../drawing/hatch_origin';
import type { HatchPreviewHandle } from '../previews/hatch_preview';
import { ExportSection } from './export_section';
import { TransformSection } from './transform_section';
import { EditorPreview, PREVIEW_VIEW_WIDTH } from './editor_preview';
import { KeptTextField } from '../fields/kept_text_field';
import { append, refill, removeAt, setField } from '../widgets/model_edits';
import { UnitsTypeFields } from '../fields/choice_field';
import { NameFields } from '../fields/name_fields';
import { NumberField } from '../fields/number_field';
import { objectKey } from '../widgets/object_keys';
import { cardAt, useFocusAfterEdit } from '../widgets/focus_after_edit';
import { PathIcon } from '../widgets/path_icon';
import { ScreenPanes } from '../widgets/screen_panes';
import { SectionHeading } from '../widgets/section_heading';
import { TextDialog } from '../overlays/text_dialog';
import { hatchWork, newFamily } from '../work/hatch_work';
import type { HatchWork } from '../work/hatch_work';
import { StartOverButton } from '../work/start_over_button';
import { useWork } from '../work/use_work';

/**
 * A PAT file holding "NaN" or "Infinity" is refused by AutoCAD and Revit, so the editor stores
 * finite numbers only; "NaN", "Infinity" and "1e999" read as numbers but change nothing, like
 * text that is no number. Huge finite values such as 1e308 are stored.
 */
const isStorable = (value: number) => Number.isFinite(value);

const NO_STRETCH = { x: 1.0, y: 1.0 };
// Cards are built this many at a time: a file of thousands of families would otherwise hold the
// page for seconds (tens of them on a phone) before it shows anything.
const CARDS_AT_ONCE = 50;

const DASHES_INPUT = { inputMode: 'text', enterKeyHint: 'done', spellCheck: false } as const;

interface FamilyCardProps {
  index: number;
  family: PatLineFamily;
  /** The family's own edit count: the card redraws when it, and only it, was edited. */
  version: number;
  revision: number;
  onEdited: (family: PatLineFamily) => void;
  onDelete: (family: PatLineFamily) => void;
}

// The cards' callbacks take their family, so that they are the same functions for every card
// and every redraw: a keystroke in one card then redraws that card alone.
const editFamily = (family: PatLineFamily) => hatchWork.changed([family]);
const deleteFamily = (family: PatLineFamily) => {
  const families = hatchWork.current().pattern.families;
  removeAt(families, families.indexOf(family));
  hatchWork.changed();
};

// A card off screen is neither laid out nor painted (content-visibility), and the cards sit in
// a plain block rather than the page's flex column: with hundreds of families, a keystroke or
// a new card then lays out one card, not all of them.
const CARD_SX = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 340px',
  '& + &': { mt: 2 },
} as const;
// The card's fields answer to its width (a container query), which follows the page's in one
// column and the controls pane's in two.
const CARD_FIELDS_SX = { containerType: 'inline-size' } as const;
// Two fields to a row while each is wide enough for its label inside an emptied field
// ("Delta-X (along)" takes 8.4rem there); one to a row on a 320-pixel phone or with large text.
const PAIR_ROW_SX = { flexWrap: 'wrap', rowGap: 1.5 } as const;
const PAIR_FIELD_SX = { flex: '1 1 8.5rem' } as const;
// The dashes' long label floats whole on the outline only in a field of 17.5rem or more (with
// Roboto's or Arial's widths): a narrower card puts it above the field, wrapped, rather than cut.
const DASHES_SX = {
  '@container (max-width: 17.75rem)': {
    '& .MuiInputLabel-root': {
      position: 'relative',
      transform: 'none',
      maxWidth: 'none',
      whiteSpace: 'normal',
      // The floated label's size: 0.75 of the field's text.
      fontSize: '0.75rem',
      mb: 0.5,
    },
    // No gap in the outline for a label that no longer sits on it.
    '& legend': { maxWidth: '0.01px' },
  },
} as const;

/** One family's card; memoised on the family, its edit count and its position. */
const FamilyCard = memo(function FamilyCard(props: FamilyCardProps) {
  const { index, family, revision, onEdited, onDelete } = props;
  const title = `Family ${index + 1}`;
  const field = (label: string, key: 'angle' | 'xOrigin' | 'yOrigin' | 'deltaX' | 'deltaY') => (
    <NumberField
      label={label}
      value={family[key]}
      accepts={isStorable}
      refusedAs="Not a finite number"
      revision={revision}
      onValue={(value) => {
        setField(family, key, value);
        onEdited(family);
      }}
    />
  );
  return (
    // Focusable by the editor alone: it takes the focus when the card before it is deleted.
    <Card tabIndex={-1} variant="outlined" role="group" aria-label={title} sx={CARD_SX}>
      <CardContent>
        <Stack spacing={1.5} sx={CARD_FIELDS_SX}>
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
            <IconButton aria-label="Delete family" onClick={() => onDelete(family)}>
              <PathIcon path={mdiDeleteOutline} />
            </IconButton>
          </Stack>
          {field('Angle (°)', 'angle')}
          <Stack direction="row" spacing={1} useFlexGap sx={PAIR_ROW_SX}>
            <Box sx={PAIR_FIELD_SX}>{field('X origin', 'xOrigin')}</Box>
            <Box sx={PAIR_FIELD_SX}>{field('Y origin', 'yOrigin')}</Box>
          </Stack>
          <Stack direction="row" spacing={1} useFlexGap sx={PAIR_ROW_SX}>
            <Box sx={PAIR_FIELD_SX}>{field('Delta-X (along)', 'deltaX')}</Box>
            <Box sx={PAIR_FIELD_SX}>{field('Delta-Y (perp)', 'deltaY')}</Box>
          </Stack>
          <KeptTextField
            label="Dashes (comma-separated; +=on, -=off, 0=dot)"
            placeholder="e.g. 5, -2, 0, -2"
            size="small"
            fullWidth
            sx={DASHES_SX}
            // The label stays above the field so that the hint shows whenever the field is empty;
            // the full keyboard, for the minus signs and commas.
            slotProps={{ inputLabel: { shrink: true }, htmlInput: DASHES_INPUT }}
            modelText={formatDashList(family.dashes)}
            revision={revision}
            // A piece that is no number still counts, as a dot: said, so that "1;-1" is no
            // silent "0.0".
            refusal={dashListNotice}
            onEdit={(text) => {
              // Refilled, not replaced: the family owns this one list.
              refill(family.dashes, parseDashList(text));
              onEdited(family);
              return formatDashList(family.dashes);
            }}
          />
        </Stack>
      </CardContent>
    </Card>
  );
});

/** The "Custom .pat" tab: a hatch pattern written family by family, edited in place. */
export function PatEditorPage() {
  // Kept above the tabs and between runs; replaced as a whole by "Start over" or an opened file,
  // and then every field starts again from the new work.
  const work = useWork(hatchWork);
  return <PatEditor key={objectKey(work)} work={work} />;
}

const redraw = () => hatchWork.changed();

function PatEditor({ work }: { work: HatchWork }) {
  const { pattern, stretch } = work;
  // Moves on whenever a control changes values that many fields show (Apply, a fix, a delete),
  // so that every field drops its typed text and shows the model again. Adding a family leaves
  // the other cards as they are.
  const [revision, setRevision] = useState(0);
  const [shownCards, setShownCards] = useState(CARDS_AT_ONCE);
  const focusAfter = useFocusAfterEdit();
  const cards = useRef<HTMLDivElement>(null);
  const addFamily = useRef<HTMLButtonElement>(null);
  const preview = useRef<HatchPreviewHandle>(null);
  // The focus goes to the card that takes the deleted one's place, or to the add button.
  const onDelete = useCallback(
    (family: PatLineFamily) => {
      const at = hatchWork.current().pattern.families.indexOf(family);
      focusAfter(() => cardAt(cards.current, at) ?? addFamily.current);
      deleteFamily(family);
      setRevision((value) => value + 1);
    },
    [focusAfter],
  );
  // The factors of the next "Apply"; not part of the pattern.
  const setStretch = (factors: HatchWork['stretch']) => {
    setField(work, 'stretch', factors);
    hatchWork.changed([], { unsaved: false });
  };
  const [dialogText, setDialogText] = useState<string | null>(null);

  // After a change to every family (a stretch, a transform baked in).
  const changeEverywhere = () => {
    hatchWork.changed(pattern.families);
    setRevision((value) => value + 1);
  };

  const apply = () => {
    // A factor of 0 or less changes nothing and says nothing; only an overflow is told.
    if (!(stretch.x > 0 && stretch.y > 0)) return;
    if (!stretchIfFinite(pattern, stretch.x, stretch.y)) {
      notify(TOO_LARGE_TO_CHANGE);
      return;
    }
    setStretch(NO_STRETCH);
    changeEverywhere();
  };

  // The model changes in place, so the text is written on every redraw and checked when it
  // changes; with the comment lines of the file it was opened from, where they stood.
  const text = writePatFile([pattern], work.comments);
  const fileName = patFileName(pattern.name);
  // A file opened in Windows-1252 goes back in it where it can: the check counts its bytes and
  // words its findings for the code page it will have.
  const { encoding } = work;
  const written = useMemo(() => writtenEncoding(text, encoding), [text, encoding]);
  const findings = useMemo(
    () => [...checkPatFile(text, fileName, written), ...patDashesWrittenAsDots(pattern, text)],
    [text, fileName, written, pattern],
  );
  const cadErrors = countFindings(findings).errors;
  const cleanName: CadFix = {
    label: 'Clean name',
    onFix: () => {
      setField(pattern, 'name', autocadName(pattern.name, 'PATTERN'));
      redraw();
    },
  };
  const cadFixes: Record<string, CadFix> = {
    'pat-name-length': { ...cleanName, label: 'Shorten name' },
    'pat-name-characters': cleanName,
    'pat-file-name': cleanName,
    'pat-file-device': { ...cleanName, label: 'Rename' },
    'pat-comment-length': {
      label: 'Shorten comments',
      onFix: () => {
        if (!work.comments) return;
        // One byte a character in Windows-1252, so a cut there keeps all that fits.
        const bytesOf = written.encoding === 'windows-1252' ? (t: string) => t.length : undefined;
        setField(work, 'comments', shortenedComments(work.comments, MAX_PAT_LINE_LENGTH, bytesOf));
        redraw();
      },
    },
    'pat-zero-spacing': {
      label: `Set spacing to ${newFamily().deltaY.toFixed(1)}`,
      onFix: () => {
        const fixed = pattern.families.filter((family) => writtenAsZero(family.deltaY));
        for (const family of fixed) setField(family, 'deltaY', newFamily().deltaY);
        hatchWork.changed(fixed);
        setRevision((value) => value + 1);
      },
    },
  };

  const saveFile = () => ({
    content: text,
    fileName,
    onHandedOver: hatchWork.handOverMark(),
    cadErrors,
    encoding,
  });

  const controls = (
    <>
      <NameFields model={pattern} nameLabel="Pattern name" onEdited={redraw} />
      <UnitsTypeFields model={pattern} onEdited={redraw} />
      <Box ref={cards}>
        {pattern.families.slice(0, shownCards).map((family, index) => (
          <FamilyCard
            key={objectKey(family)}
            index={index}
            family={family}
            version={hatchWork.partVersion(family)}
            revision={revision}
            onEdited={editFamily}
            onDelete={onDelete}
          />
        ))}
      </Box>
      {pattern.families.length > shownCards && (
        <Button variant="text" onClick={() => setShownCards((shown) => shown + CARDS_AT_ONCE)}>
          {`Show ${Math.min(CARDS_AT_ONCE, pattern.families.length - shownCards)} more of ` +
            `${pattern.families.length} families`}
        </Button>
      )}
      <Button
        ref={addFamily}
        variant="outlined"
        startIcon={<PathIcon path={mdiPlus} />}
        onClick={() => {
          append(pattern.families, newFamily());
          // Shown at once when every card before it is.
          if (pattern.families.length - 1 <= shownCards) {
            setShownCards((shown) => Math.max(shown, pattern.families.length));
          }
          redraw();
        }}
      >
        Add line family
      </Button>
    </>
  );
  const previewPane = <EditorPreview work={work} preview={preview} />;
  const after = (
    <>
      <SectionHeading>Stretch (bakes into pattern)</SectionHeading>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <NumberField
          label="Stretch X"
          signed={false}
          value={stretch.x}
          accepts={isStorable}
          refusedAs="Not a finite number"
          revision={revision}
          onValue={(x) => setStretch({ ...stretch, x })}
        />
        <NumberField
          label="Stretch Y"
          signed={false}
          value={stretch.y}
          accepts={isStorable}
          refusedAs="Not a finite number"
          revision={revision}
          onValue={(y) => setStretch({ ...stretch, y })}
        />
        <Button variant="contained" onClick={apply} sx={{ flexShrink: 0 }}>
          Apply
        </Button>
      </Stack>
      <TransformSection pattern={pattern} revision={revision} onBaked={changeEverywhere} />
      <ExportSection
        pattern={pattern}
        viewWidth={PREVIEW_VIEW_WIDTH}
        view={() => preview.current?.view() ?? { zoom: work.zoom, origin: NO_PAN }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<PathIcon path={mdiCodeTags} />}
          sx={{ flex: 1 }}
          onClick={() => setDialogText(writePatFile([pattern], work.comments))}
        >
          View .pat
        </Button>
        <SaveShareButton file={saveFile} sx={{ flex: 1 }} />
      </Box>
      <CadCheckPanel findings={findings} fixes={cadFixes} />
      <TextDialog title=".pat file" text={dialogText} onClose={() => setDialogText(null)} />
      <StartOverButton store={hatchWork} />
    </>
  );
  return <ScreenPanes controls={controls} preview={previewPane} after={after} fill />;
}
