import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { hideLibrary, libraryOnlyInPage, useLibraryState } from '../library/library_state';
import type { LibraryStoppedProps } from './library_stopped';
import { ConfirmDialog } from '../overlays/confirm_dialog';
import { notify } from '../overlays/notices';
import { tessellationWork } from '../tessellation/tessellation_work';
import type { WorkStore } from '../work/work_store';
import { DRAW_WORK_KEY, HATCH_WORK_KEY, LINETYPE_WORK_KEY } from '../work/work_keys';
import type { ScreenBoundary } from './screen_boundary';
import { RELOAD_SX } from './screen_boundary';
import { screenFailure } from './screen_failure';
import { tryLoadsAgain } from '../widgets/load_attempts';
import { useBackCloses } from '../widgets/back_closes';

// Only what the start-up script has is imported here, so that the start-up script names no
// further chunk for this one: the editors' stores load with "Start over", the library's dialog
// when it is the library that stopped.
const STORES: Readonly<Record<string, () => Promise<WorkStore<unknown>>>> = {
  [tessellationWork.key]: () => Promise.resolve(tessellationWork),
  [HATCH_WORK_KEY]: async () => (await import('../work/hatch_work')).hatchWork,
  [LINETYPE_WORK_KEY]: async () => (await import('../work/linetype_work')).linetypeWork,
  [DRAW_WORK_KEY]: async () => (await import('../work/draw_work')).drawWork,
};

/**
 * Should the library dialog's own code not come either: its message and ways out over the page,
 * on the start-up script's parts, kept as a dialog would be: the focus in it, the page under it
 * out of reach, Escape and Back to close it.
 */
function PlainLibraryStopped({ message, note, again, children }: LibraryStoppedProps) {
  const { visible } = useLibraryState();
  const box = useRef<HTMLDivElement>(null);
  const close = () => {
    hideLibrary();
    again();
  };
  useBackCloses(visible, close);
  useEffect(() => {
    const shown = box.current;
    if (!visible || !shown?.parentElement) return undefined;
    const before = document.activeElement;
    const under = [...shown.parentElement.children].filter(
      (element): element is HTMLElement => element !== shown && element instanceof HTMLElement,
    );
    for (const element of under) element.inert = true;
    shown.focus();
    return () => {
      for (const element of under) element.inert = false;
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [visible]);
  if (!visible) return null;
  return (
    <Box
      ref={box}
      role="alertdialog"
      aria-modal="true"
      aria-label="Library"
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        bgcolor: 'background.paper',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        outline: 'none',
      }}
    >
      <Typography color="error" role="alert">
        {message}
      </Typography>
      {note}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ButtonBase sx={RELOAD_SX} onClick={close}>
          Close
        </ButtonBase>
        {children}
      </Box>
    </Box>
  );
}

const LibraryStopped = lazy(() =>
  import('./library_stopped').then(
    (module) => ({ default: module.LibraryStopped }),
    () => ({ default: PlainLibraryStopped }),
  ),
);

const reload = () => window.location.reload();

/**
 * ScreenBoundary's message and ways out. A chunk that did not come: "Try again" loads it again
 * in place, and "Reload" loads the page anew, for a browser that keeps a failed chunk failed for
 * the page's life (the work is kept, and written before the page goes). A screen that stopped on an error: "Reload", and, since
 * the screen's kept work comes back at every start and may be just what stops it, "Start over"
 * with its built-in values. Around the library (no work key), the message shows in a dialog
 * that closes.
 */
export function ScreenStopped({ boundary }: { boundary: ScreenBoundary }) {
  const [asking, setAsking] = useState<WorkStore<unknown> | null>(null);
  const failure = screenFailure(boundary.state.error);
  const { workKey } = boundary.props;
  const loadStore = workKey === undefined ? undefined : STORES[workKey];
  const again = () => boundary.setState({ failed: false });
  const loadAgain = () => {
    tryLoadsAgain();
    again();
  };

  const startOver = () => {
    const store = asking;
    setAsking(null);
    if (!store) return;
    store.startOver();
    // Now, not a moment later: a reload must not bring back the work that stopped the screen.
    store.flush();
    notify(`${store.title} started over`);
    again();
  };

  const { library } = useLibraryState();
  const subject = workKey === undefined ? 'The library' : 'This screen';
  const message =
    failure.kind === 'load'
      ? `${subject} did not load: the connection may be off, or the app was updated.`
      : `${subject} stopped on an error: ${failure.detail}`;
  // The work is kept through a reload, and so is an opened file's library where the device
  // keeps it; where it does not, the reload would close it (as an update asks first).
  const reloadNote = library && libraryOnlyInPage() && (
    <Typography variant="body2">
      Reloading closes the library of {library.fileName}, with any changes kept only in it.
    </Typography>
  );
  const buttons =
    failure.kind === 'load' ? (
      <>
        <ButtonBase sx={RELOAD_SX} onClick={loadAgain}>
          Try again
        </ButtonBase>
        <ButtonBase sx={RELOAD_SX} onClick={reload}>
          Reload
        </ButtonBase>
      </>
    ) : (
      <>
        <ButtonBase sx={RELOAD_SX} onClick={reload}>
          Reload
        </ButtonBase>
        {loadStore && (
          <ButtonBase
            sx={{ ...RELOAD_SX, color: 'error.main' }}
            onClick={() => void loadStore().then(setAsking, () => notify(message))}
          >
            Start over
          </ButtonBase>
        )}
      </>
    );

  if (workKey === undefined) {
    return (
      <Suspense fallback={null}>
        <LibraryStopped message={message} note={reloadNote} again={again}>
          {buttons}
        </LibraryStopped>
      </Suspense>
    );
  }
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
      <Typography color="error" role="alert">
        {message}
      </Typography>
      {reloadNote}
      <Box sx={{ display: 'flex', gap: 1 }}>{buttons}</Box>
      <ConfirmDialog
        open={asking !== null}
        title="Start over?"
        text={`${asking?.title ?? ''} goes back to its built-in values; the work it stopped on is dropped.`}
        confirmLabel="Start over"
        onConfirm={startOver}
        onCancel={() => setAsking(null)}
      />
    </Box>
  );
}
