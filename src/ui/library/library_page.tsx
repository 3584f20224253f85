import { mdiClose, mdiContentSaveAll, mdiMagnify } from '@mdi/js';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { fittingViewWidth } from '../../drawing/hatch_fit';
import type { LinPattern } from '../../models/lin_models';
import type { PatPattern } from '../../models/pat_models';
import { problemText } from '../../readers/file_problem';
import { LinePreview } from '../previews/line_preview';
import { PathIcon } from '../widgets/path_icon';
import { saveAndShare } from '../widgets/save_share';
import { hatchWork, hatchWorkOf } from '../work/hatch_work';
import { linetypeWork } from '../work/linetype_work';
import { useOfferWork } from '../work/offer_work';
import { onScreenRequest } from '../work/screen_requests';
import {
  copyLinetype,
  copyPattern,
  libraryText,
  linetypeSummary,
  patternSummary,
} from './library_entries';
import type { EntrySummary } from './library_entries';
import { hideLibrary, markHanded, useLibraryState } from './library_state';
import { HatchThumbnail } from './library_thumbnail';
import type { OpenLibrary } from './library_state';

// Rows are added this many at a time as the list scrolls, so that a 1,000-pattern file opens at
// once and scrolls without building rows nobody looks at.
const ROWS_PER_STEP = 40;
const THUMBNAIL_PX = 72;
// The editor's window at zoom 1; an opened pattern gets the zoom that fits it into it.
const EDITOR_VIEW_WIDTH = 60;
const [ZOOM_MIN, ZOOM_MAX] = [0.25, 8];

/** Mounts its children once they come near the screen, and keeps them. */
function WhenVisible({ children, height }: { children: ReactNode; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  // Without an observer (an old browser) everything shows at once.
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (!element || seen) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  return (
    <div ref={box} style={{ minHeight: height }}>
      {seen ? children : null}
    </div>
  );
}

interface Entry {
  index: number;
  item: PatPattern | LinPattern;
  summary: EntrySummary;
}

function Thumbnail({ library, item }: { library: OpenLibrary; item: PatPattern | LinPattern }) {
  if (library.entries.kind === 'pat') {
    const pattern = item as PatPattern;
    return (
      <Box sx={{ width: THUMBNAIL_PX, flexShrink: 0 }}>
        <WhenVisible height={THUMBNAIL_PX}>
          <HatchThumbnail pattern={pattern} size={THUMBNAIL_PX} />
        </WhenVisible>
      </Box>
    );
  }
  return (
    <Box sx={{ width: 3 * THUMBNAIL_PX, flexShrink: 0, alignSelf: 'center' }}>
      <WhenVisible height={60}>
        <Box sx={{ background: '#fff', border: '1px solid #00000042' }}>
          <LinePreview pattern={item as LinPattern} />
        </Box>
      </WhenVisible>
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

function Row({
  library,
  entry,
  onOpen,
}: {
  library: OpenLibrary;
  entry: Entry;
  onOpen: () => void;
}) {
  const { summary } = entry;
  return (
    <ListItemButton
      onClick={onOpen}
      aria-label={`Open ${summary.name || '(no name)'}`}
      sx={{ gap: 2, alignItems: 'flex-start', contentVisibility: 'auto' }}
    >
      <Thumbnail library={library} item={entry.item} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {summary.name || '(no name)'}
        </Typography>
        {summary.description && (
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {summary.description}
          </Typography>
        )}
        <Typography variant="caption" component="p" color="text.secondary">
          {summary.details}
        </Typography>
        <Typography
          variant="caption"
          component="p"
          color={summary.errors > 0 ? 'error' : 'text.secondary'}
        >
          {checkText(summary)}
        </Typography>
      </Box>
    </ListItemButton>
  );
}

function ProblemList({ library }: { library: OpenLibrary }) {
  if (library.problems.length === 0) return null;
  const count = library.problems.length;
  return (
    <Alert severity="warning" role="region" aria-label="Problems of the file">
      <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
        {count === 1 ? 'One problem' : `${count} problems`} while reading the file; the rest was
        read.
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
        {library.problems.map((problem, i) => (
          <li key={i}>
            <Typography variant="body2">{problemText(problem)}</Typography>
          </li>
        ))}
      </Box>
    </Alert>
  );
}

function useEntries(library: OpenLibrary): Entry[] {
  const { entries } = library;
  return useMemo(() => {
    if (entries.kind === 'pat') {
      return entries.patterns.map((item, index) => ({
        index,
        item,
        summary: patternSummary(item),
      }));
    }
    return entries.linetypes.map((item, index) => ({
      index,
      item,
      summary: linetypeSummary(item),
    }));
  }, [entries]);
}

function LibraryBody({ library }: { library: OpenLibrary }) {
  const entries = useEntries(library);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(ROWS_PER_STEP);
  const sentinel = useRef<HTMLDivElement>(null);
  const [offerWork, offerDialog] = useOfferWork();

  const found = useMemo(() => {
    const words = search.toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return entries;
    return entries.filter(({ summary }) => {
      const haystack = `${summary.name} ${summary.description}`.toLowerCase();
      return words.every((word) => haystack.includes(word));
    });
  }, [entries, search]);

  useEffect(() => {
    const element = sentinel.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) setShown((count) => count + ROWS_PER_STEP);
      },
      { rootMargin: '600px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [found]);

  const open = (entry: Entry) => {
    if (library.entries.kind === 'pat') {
      const copy = copyPattern(entry.item as PatPattern);
      const fit = EDITOR_VIEW_WIDTH / fittingViewWidth(copy.families);
      const work = hatchWorkOf(copy);
      work.zoom = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, fit));
      markHanded(entry.index, copy);
      offerWork(hatchWork, work);
    } else {
      const copy = copyLinetype(entry.item as LinPattern);
      markHanded(entry.index, copy);
      offerWork(linetypeWork, { pattern: copy });
    }
  };

  return (
    <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto', width: '100%' }}>
      <ProblemList library={library} />
      <TextField
        label={library.entries.kind === 'pat' ? 'Search patterns' : 'Search linetypes'}
        size="small"
        value={search}
        onChange={(event) => {
          setSearch(event.target.value);
          setShown(ROWS_PER_STEP);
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
      <Typography variant="body2" color="text.secondary">
        {found.length === entries.length
          ? `${entries.length} ${library.entries.kind === 'pat' ? 'patterns' : 'linetypes'}`
          : `${found.length} of ${entries.length}`}
      </Typography>
      <List disablePadding aria-label="Library entries">
        {found.slice(0, shown).map((entry) => (
          <Row key={entry.index} library={library} entry={entry} onOpen={() => open(entry)} />
        ))}
      </List>
      {shown < found.length && <div ref={sentinel} style={{ height: 1 }} />}
      {offerDialog}
    </Stack>
  );
}

/** The library of an opened file with several patterns or linetypes, over the tabs. */
export function LibraryPage() {
  const { library, visible } = useLibraryState();
  const [saving, setSaving] = useState(false);
  // An entry handed to an editor brings its tab forward: the library steps aside for it.
  useEffect(() => onScreenRequest(() => hideLibrary()), []);
  if (!library) return null;

  const saveAll = async () => {
    setSaving(true);
    try {
      const editing =
        library.entries.kind === 'pat'
          ? hatchWork.current().pattern
          : linetypeWork.current().pattern;
      await saveAndShare(libraryText(library, editing), library.fileName);
    } finally {
      setSaving(false);
    }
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
        </Toolbar>
      </AppBar>
      <LibraryBody key={library.fileName + library.entries.kind} library={library} />
    </Dialog>
  );
}
