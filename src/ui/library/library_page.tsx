import { mdiClose, mdiContentSaveAll, mdiDotsVertical, mdiMagnify } from '@mdi/js';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import GlobalStyles from '@mui/material/GlobalStyles';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { RefObject } from 'react';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { fittingViewWidth } from '../../drawing/hatch_fit';
import type { LinPattern } from '../../models/lin_models';
import type { PatPattern } from '../../models/pat_models';
import { problemText } from '../../readers/file_problem';
import { useBackCloses } from '../widgets/back_closes';
import { ConfirmDialog } from '../overlays/confirm_dialog';
import { notify } from '../overlays/notices';
import { LinePreview } from '../previews/line_preview';
import { UNSEEN_STYLE } from '../widgets/layout_media';
import { PathIcon } from '../widgets/path_icon';
import { libraryFileName, saveAndShare, saveMessage } from '../saving/save_share';
import type { SavedText } from '../saving/save_share';
import { MAX_FILE_BYTES } from '../../readers/file_problem';
import { hatchWork, hatchWorkOf } from '../work/hatch_work';
import { linetypeWork } from '../work/linetype_work';
import { useOfferWork } from '../work/offer_work';
import type { WorkStore } from '../work/work_store';
import { newLibraryMark } from '../work/library_link';
import { onScreenRequest, requestScreen } from '../work/screen_requests';
import {
  copyEntry,
  copyLinetype,
  copyPattern,
  librarySet,
  librarySetText,
  linetypeSummary,
  mixedUnits,
  patternSummary,
  repeatedNames,
  savedAll,
  withEdits,
} from './library_entries';
import { closingQuestion } from './library_closing';
import type { EntrySummary } from './library_entries';
import {
  changeLibrary,
  closeLibrary,
  hideLibrary,
  holdsHanded,
  libraryOnlyInPage,
  markHanded,
  useLibraryState,
} from './library_state';
import { HatchThumbnail, noteListScroll } from './library_thumbnail';
import type { LibraryEntries, OpenLibrary } from './library_state';

// Rows of one fixed height, and only those on screen (and a few beyond) are built, so that a
// 1,000-pattern file opens at once and scrolls without building rows nobody looks at.
// Room for a name on two lines: names up to AutoCAD's 31 characters are told apart at 360 px.
const ROW_HEIGHT = 128;
const SPARE_ROWS = 4;
const THUMBNAIL_PX = 72;
// The editor's window at zoom 1; an opened pattern gets the zoom that fits it into it.
const EDITOR_VIEW_WIDTH = 60;
const [ZOOM_MIN, ZOOM_MAX] = [0.25, 8];

interface Entry {
  index: number;
  item: PatPattern | LinPattern;
  /** Lowercase name and description, for the search. */
  words: string;
}

// A row's summary runs the writer and the CAD check: done once per entry, when its row is built.
const summaries = new WeakMap<PatPattern | LinPattern, EntrySummary>();

function summaryOf(library: OpenLibrary, item: PatPattern | LinPattern): EntrySummary {
  let summary = summaries.get(item);
  if (!summary) {
    summary =
      library.entries.kind === 'pat'
        ? patternSummary(item as PatPattern, library.encoding)
        : linetypeSummary(item as LinPattern, library.encoding);
    summaries.set(item, summary);
  }
  return summary;
}

function Thumbnail({ library, item }: { library: OpenLibrary; item: PatPattern | LinPattern }) {
  if (library.entries.kind === 'pat') {
    const pattern = item as PatPattern;
    return (
      <span style={{ width: THUMBNAIL_PX, flexShrink: 0 }}>
        <HatchThumbnail pattern={pattern} size={THUMBNAIL_PX} />
      </span>
    );
  }
  return (
    <Box sx={{ width: 2 * THUMBNAIL_PX, flexShrink: 0, alignSelf: 'center' }}>
      <Box sx={{ background: '#fff', border: '1px solid #00000042' }}>
        <LinePreview pattern={item as LinPattern} />
      </Box>
    </Box>
  );
}

function checkText({ errors, warnings }: EntrySummary): string {
  if (errors === 0 && warnings === 0) return 'CAD check: no findings';
  const parts = [];
  if (errors > 0) parts.push(`${errors} error${errors === 1 ? '' : 's'}`);
  if (warnings > 0) parts.push(`${warnings} warning${warnings === 1 ? '' : 's'}`);
  return `CAD check: ${parts.join(', ')}`;
}

// Rows are plain elements with fixed styles: a list that builds rows while it scrolls cannot pay
// for the styling work of a component library on every one of them.
const ROW_STYLE = {
  display: 'flex',
  flexDirection: 'row-reverse',
  gap: 16,
  alignItems: 'flex-start',
  width: '100%',
  height: ROW_HEIGHT,
  padding: '8px 16px',
  overflow: 'hidden',
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
} as const;
const TEXT_STYLE = { minWidth: 0, flex: 1 } as const;
const LINE_STYLE = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
const NAME_STYLE = {
  margin: 0,
  fontWeight: 700,
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;
const SMALL_STYLE = { ...LINE_STYLE, fontSize: '0.75rem', color: 'rgba(0, 0, 0, 0.6)' } as const;
const ROW_CSS = {
  '.library-row:hover': { background: 'rgba(0, 0, 0, 0.04)' },
  '.library-row:focus-visible': { outline: '2px solid currentColor', outlineOffset: -2 },
};

interface RowProps {
  library: OpenLibrary;
  entry: Entry;
  errorColour: string;
  onOpen: (entry: Entry) => void;
}

// Memoised: a scroll step builds the rows that come into view and leaves the others alone.
const Row = memo(function Row({ library, entry, errorColour, onOpen }: RowProps) {
  const summary = summaryOf(library, entry.item);
  return (
    <button type="button" className="library-row" style={ROW_STYLE} onClick={() => onOpen(entry)}>
      {/* Named by all it shows, so that a screen reader says the description and the check too;
          the thumbnail comes last in that and first on screen (the row runs in reverse). */}
      <span style={TEXT_STYLE}>
        <span style={NAME_STYLE}>
          {/* Read out, not shown: the row's name starts with what a press on it does. */}
          <span style={UNSEEN_STYLE}>Open </span>
          {summary.name || '(no name)'}
        </span>
        <span style={{ ...LINE_STYLE, display: 'block' }}>{summary.description || '\u00a0'}</span>
        <span style={{ ...SMALL_STYLE, display: 'block' }}>{summary.details}</span>
        <span
          style={{
            ...SMALL_STYLE,
            display: 'block',
            color: summary.errors > 0 ? errorColour : SMALL_STYLE.color,
          }}
        >
          {checkText(summary)}
        </span>
      </span>
      <Thumbnail library={library} item={entry.item} />
    </button>
  );
});

function ProblemList({ library }: { library: OpenLibrary }) {
  if (library.problems.length === 0) return null;
  const count = library.problems.length;
  return (
    <Alert severity="warning" role="region" aria-label="Problems of the file">
      <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
        {count === 1 ? 'One problem' : `${count} problems`} while reading the file; the rest was
        read.
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5, maxHeight: '30vh', overflowY: 'auto' }}>
        {library.problems.map((problem, i) => (
          <li key={i}>
            <Typography variant="body2">{problemText(problem)}</Typography>
          </li>
        ))}
      </Box>
    </Alert>
  );
}

function RepeatedNames({ said }: { said: string | undefined }) {
  if (said === undefined) return null;
  return (
    <Alert severity="warning" role="region" aria-label="Names used twice">
      <Typography variant="body2">{said}</Typography>
    </Alert>
  );
}

function useEntries(entries: LibraryEntries): Entry[] {
  return useMemo(() => {
    const items: (PatPattern | LinPattern)[] =
      entries.kind === 'pat' ? entries.patterns : entries.linetypes;
    return items.map((item, index) => ({
      index,
      item,
      words: `${item.name} ${item.description}`.toLowerCase(),
    }));
  }, [entries]);
}

/** The rows of `count` that the scroll box shows, and a few beyond each end. */
function useWindow(box: RefObject<HTMLDivElement | null>, count: number) {
  const [range, setRange] = useState({ first: 0, last: 24 });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const first = Math.max(0, Math.floor(element.scrollTop / ROW_HEIGHT) - SPARE_ROWS);
      const last = Math.min(
        count,
        Math.ceil((element.scrollTop + element.clientHeight) / ROW_HEIGHT) + SPARE_ROWS,
      );
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    const onScroll = () => {
      noteListScroll();
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(onScroll);
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [box, count]);
  return range;
}

interface EntryListProps {
  library: OpenLibrary;
  found: Entry[];
  scrollBox: RefObject<HTMLDivElement>;
  errorColour: string;
  onOpen: (entry: Entry) => void;
}

/** The scrolling list: only the rows in view are built, and only it renders as it scrolls. */
function EntryList({ library, found, scrollBox, errorColour, onOpen }: EntryListProps) {
  const { first, last } = useWindow(scrollBox, found.length);
  return (
    // Contained, so that a scroll step lays out and paints the list alone, not the dialog.
    // Never shorter than two rows: on a phone held sideways the problems and the search would
    // leave it a sliver; the screen around it scrolls instead.
    <div
      ref={scrollBox}
      style={{
        flex: 1,
        minHeight: Math.min(found.length, 2) * ROW_HEIGHT,
        overflowY: 'auto',
        contain: 'strict',
      }}
    >
      <div
        role="list"
        aria-label="Library entries"
        style={{ position: 'relative', height: found.length * ROW_HEIGHT }}
      >
        {found.slice(first, last).map((entry, i) => (
          <div
            key={entry.index}
            role="listitem"
            style={{ position: 'absolute', top: (first + i) * ROW_HEIGHT, left: 0, right: 0 }}
          >
            <Row library={library} entry={entry} errorColour={errorColour} onOpen={onOpen} />
          </div>
        ))}
      </div>
    </div>
  );
}

interface LibraryBodyProps {
  library: OpenLibrary;
  /** The entries as "Save all" would write them: the one in an editor as the editor has it. */
  shown: LibraryEntries;
  repeated: string | undefined;
}

function LibraryBody({ library, shown, repeated }: LibraryBodyProps) {
  const entries = useEntries(shown);
  const [search, setSearch] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const [offerWork, offerDialog] = useOfferWork();
  const theme = useTheme();

  const found = useMemo(() => {
    const words = search.toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return entries;
    return entries.filter((entry) => words.every((word) => entry.words.includes(word)));
  }, [entries, search]);

  const open = useCallback(
    (entry: Entry) => {
      // The entry the editor holds is there already, with its edits: no question, no copy.
      const store = library.entries.kind === 'pat' ? hatchWork : linetypeWork;
      if (library.handed?.index === entry.index && holdsHanded(library, store.current())) {
        requestScreen(store.key);
        return;
      }
      // The editor's edits of an entry of this file are not dropped: the library keeps them.
      const kept = !holdsHanded(library, store.current())
        ? undefined
        : libraryOnlyInPage()
          ? 'they stay in this library until the app is closed, and "Save all" writes them'
          : 'they stay in this library, and "Save all" writes them';
      // Marked only once the editor has it: "Save all" puts the editor's pattern in its place.
      // The entry the editor held until then keeps its edits. The entry's own file, saved from
      // the editor, keeps the library's code page too: it goes to the same CAD programs.
      const libraryEntry = newLibraryMark();
      const { encoding } = library;
      if (library.entries.kind === 'pat') {
        const copy = copyPattern(entry.item as PatPattern);
        const fit = EDITOR_VIEW_WIDTH / fittingViewWidth(copy.families);
        const work = { ...hatchWorkOf(copy), libraryEntry, encoding };
        work.zoom = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, fit));
        offerWork(
          hatchWork,
          work,
          () => {
            changeLibrary((open) => withEdits(open, hatchWork.current()));
            markHanded(entry.index, libraryEntry);
          },
          kept,
        );
      } else {
        const copy = copyLinetype(entry.item as LinPattern);
        offerWork(
          linetypeWork,
          { pattern: copy, libraryEntry, encoding },
          () => {
            changeLibrary((open) => withEdits(open, linetypeWork.current()));
            markHanded(entry.index, libraryEntry);
          },
          kept,
        );
      }
    },
    [library, offerWork],
  );

  return (
    <Stack
      spacing={2}
      sx={{
        p: 2,
        maxWidth: 720,
        mx: 'auto',
        width: '100%',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      <GlobalStyles styles={ROW_CSS} />
      <ProblemList library={library} />
      <RepeatedNames said={repeated} />
      <TextField
        label={library.entries.kind === 'pat' ? 'Search patterns' : 'Search linetypes'}
        size="small"
        value={search}
        onChange={(event) => {
          setSearch(event.target.value);
          box.current?.scrollTo({ top: 0 });
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PathIcon path={mdiMagnify} />
              </InputAdornment>
            ),
          },
        }}
      />
      {/* A status: a screen reader hears the count as a search narrows the list. */}
      <Typography variant="body2" color="text.secondary" role="status">
        {found.length === entries.length
          ? `${entries.length} ${library.entries.kind === 'pat' ? 'patterns' : 'linetypes'}`
          : `${found.length} of ${entries.length}`}
      </Typography>
      <EntryList
        library={library}
        found={found}
        scrollBox={box}
        errorColour={theme.palette.error.main}
        onOpen={open}
      />
      {offerDialog}
    </Stack>
  );
}

/**
 * The writer's lines are longer than many files' own ("0.0, 0.0, …" for "0,0,…"), so a library
 * read under the size limit can be written over it: said with the save, not found at the next
 * open. Counted in the bytes written, in the file's encoding.
 */
function tellIfTooLargeToOpen(outcome: SavedText): void {
  if (outcome.size <= MAX_FILE_BYTES) return;
  const size = (outcome.size / 1024 / 1024).toFixed(1);
  notify(
    `${saveMessage(outcome, 0, outcome.written) ?? 'Saved'}. At ${size} MB it is over the ${MAX_FILE_BYTES / 1024 / 1024} MB this app opens: open it again in a CAD program or a text editor.`,
  );
}

const noChanges = () => () => {};

/**
 * Draws the library anew when the editor's work changes while it is shown: another window of the
 * app can change the entry the editor holds under it.
 */
function useEditorChanges(store: WorkStore<unknown>, visible: boolean): void {
  const subscribe = useCallback(
    (listener: () => void) => (visible ? store.subscribe(listener) : noChanges()),
    [store, visible],
  );
  useSyncExternalStore(subscribe, () => store.version());
}

/** The library of an opened file with several patterns or linetypes, over the tabs. */
export function LibraryPage() {
  const { library, visible } = useLibraryState();
  const [saving, setSaving] = useState(false);
  const [moreMenu, setMoreMenu] = useState<HTMLElement | null>(null);
  // The question before the file is closed, while it is asked.
  const [closing, setClosing] = useState<string | null>(null);
  useBackCloses(moreMenu !== null, () => setMoreMenu(null));
  // An entry handed to an editor brings its tab forward: the library steps aside for it.
  useEffect(() => onScreenRequest(() => hideLibrary()), []);
  useBackCloses(visible && library !== null, hideLibrary);
  const store = library?.entries.kind === 'lin' ? linetypeWork : hatchWork;
  useEditorChanges(store, visible);
  if (!library) return null;
  // The rows show what "Save all" would write, the entry in an editor as the editor has it now.
  // A copy: the editor changes its own in place, and a row's summary is kept by the entry it was
  // made of.
  const current = store.current();
  const shown = librarySet(
    library,
    holdsHanded(library, current) ? { ...current, pattern: copyEntry(current.pattern) } : current,
  );
  const repeated = repeatedNames(shown);

  const saveAll = async () => {
    const editing = store.current();
    const set = librarySet(library, editing);
    const refused = set.kind === 'pat' ? mixedUnits(set.patterns) : undefined;
    if (refused) {
      notify(refused);
      return;
    }
    // The editor's work, when it is an entry of this file, goes out with the file.
    const holdsEntry = holdsHanded(library, editing);
    const handedOver = store.handOverMark();
    setSaving(true);
    try {
      const text = librarySetText(set, library.comments, library.encoding);
      const outcome = await saveAndShare(
        text,
        libraryFileName(library.fileName, library.entries.kind),
        0,
        library.encoding,
      );
      if (outcome.handOver === 'shared' || outcome.handOver === 'downloaded') {
        changeLibrary((open) => savedAll(open, editing));
        if (holdsEntry) handedOver();
        tellIfTooLargeToOpen(outcome);
      }
    } finally {
      setSaving(false);
    }
  };

  const askToClose = () => {
    setMoreMenu(null);
    setClosing(closingQuestion(library, store.current(), store.title));
  };
  // The editor's work stays as it is, its mark too: with the library gone, nothing here takes it
  // for an entry any more, and another window that keeps this file still does.
  const closeFile = () => {
    setClosing(null);
    closeLibrary();
  };

  return (
    <Dialog fullScreen open={visible} onClose={hideLibrary} aria-labelledby="library-title">
      <AppBar position="sticky">
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="Close library" onClick={hideLibrary}>
            <PathIcon path={mdiClose} />
          </IconButton>
          <Typography
            id="library-title"
            component="h2"
            variant="h6"
            sx={{ flex: 1, overflowWrap: 'anywhere' }}
          >
            {library.fileName}
          </Typography>
          <Button
            color="inherit"
            startIcon={<PathIcon path={mdiContentSaveAll} />}
            disabled={saving}
            onClick={() => void saveAll()}
          >
            Save all
          </Button>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="More"
            aria-haspopup="menu"
            onClick={(event) => setMoreMenu(event.currentTarget)}
          >
            <PathIcon path={mdiDotsVertical} />
          </IconButton>
          <Menu anchorEl={moreMenu} open={moreMenu !== null} onClose={() => setMoreMenu(null)}>
            <MenuItem onClick={askToClose}>Close file</MenuItem>
          </Menu>
        </Toolbar>
      </AppBar>
      <ConfirmDialog
        open={closing !== null}
        title={`Close ${library.fileName}?`}
        text={closing ?? ''}
        confirmLabel="Close file"
        onConfirm={closeFile}
        onCancel={() => setClosing(null)}
      />
      <LibraryBody
        key={library.fileName + library.entries.kind}
        library={library}
        shown={shown}
        repeated={repeated}
      />
    </Dialog>
  );
}
