/**
 * Opening files, from wherever they come: the "Open…" picker, a drop on the page, "Open with"
 * (the launch queue of an installed app) and the Android share sheet (the service worker keeps
 * the shared files for the page). Every way ends in `routeOpenedFile`, which decides where a read
 * file goes.
 */
import type { ReactNode } from 'react';
import { useEffect, useEffectEvent, useState } from 'react';
import { fittingViewWidth } from '../../drawing/hatch_fit';
import { problemText } from '../../readers/file_problem';
import type { FileProblem } from '../../readers/file_problem';
import type { ReadFile } from './file_reading';
import { showLibrary } from '../library/library_state';
import { notify } from '../widgets/notices';
import { TextDialog } from '../widgets/text_dialog';
import { drawWork, drawWorkOf } from '../work/draw_work';
import { hatchWork, hatchWorkOf } from '../work/hatch_work';
import { linetypeWork } from '../work/linetype_work';
import { useOfferWork } from '../work/offer_work';

/** Where the service worker keeps files shared to the app (public/share_target_sw.js). */
export const SHARED_FILES_CACHE = 'drovenmark-shared-files';
export const SHARED_FILES_PARAMETER = 'shared-files';

// The editor's window at zoom 1, and its zoom range: an opened pattern gets the zoom that fits.
const EDITOR_VIEW_WIDTH = 60;
const [ZOOM_MIN, ZOOM_MAX] = [0.25, 8];

export const OPEN_ACCEPT = '.pat,.lin,text/plain';

interface LaunchParams {
  files: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

type Offer = ReturnType<typeof useOfferWork>[0];

function problemsSentence(fileName: string, problems: FileProblem[]): string {
  const first = problemText(problems[0]);
  return problems.length === 1
    ? `${fileName}: ${first}`
    : `${fileName}: ${first} (and ${problems.length - 1} more)`;
}

/**
 * Sends a read file where it belongs: nothing readable gives a message; one pattern goes to the
 * hatch editor (or back to the Draw tab, when it was drawn there) and one linetype to the
 * linetype editor (asking first when the screen holds unsaved work), with the problems in a
 * snackbar; more open the library.
 */
export function routeOpenedFile(
  { opened, drawn }: ReadFile,
  offerWork: Offer,
  showProblems: (title: string, problems: FileProblem[]) => void,
): void {
  const { fileName, problems } = opened;
  const items =
    opened.kind === 'pat' ? opened.patterns : opened.kind === 'lin' ? opened.linetypes : [];
  if (opened.kind === 'refused' || items.length === 0) {
    notify(
      problems.length > 0 ? problemsSentence(fileName, problems) : `${fileName}: nothing to read`,
    );
    return;
  }
  if (items.length > 1) {
    const entries =
      opened.kind === 'pat'
        ? { kind: 'pat' as const, patterns: opened.patterns }
        : { kind: 'lin' as const, linetypes: opened.kind === 'lin' ? opened.linetypes : [] };
    showLibrary({ fileName, entries, problems });
    return;
  }
  // A file drawn on the Draw tab carries its drawing: it opens there, to be drawn on again, as
  // long as its families are still the drawing's (a file edited by hand opens as families).
  if (opened.kind === 'pat' && drawn) {
    const { name, description, units, type } = opened.patterns[0];
    offerWork(drawWork, drawWorkOf(drawn, { name, description, units, type }));
  } else if (opened.kind === 'pat') {
    const work = hatchWorkOf(opened.patterns[0]);
    const fit = EDITOR_VIEW_WIDTH / fittingViewWidth(opened.patterns[0].families);
    work.zoom = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, fit));
    offerWork(hatchWork, work);
  } else {
    offerWork(linetypeWork, { pattern: opened.linetypes[0] });
  }
  if (problems.length > 0) {
    notify(problemsSentence(fileName, problems), {
      action: { label: 'Details', run: () => showProblems(fileName, problems) },
    });
  }
}

async function sharedFiles(): Promise<File[]> {
  const cache = await caches.open(SHARED_FILES_CACHE);
  const files: File[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    const name = decodeURIComponent(response.headers.get('X-File-Name') ?? 'shared');
    files.push(new File([await response.blob()], name));
    await cache.delete(request);
  }
  return files;
}

function hasFiles(event: DragEvent): boolean {
  return !!event.dataTransfer && [...event.dataTransfer.types].includes('Files');
}

/**
 * The opener of the shell: `openFiles` reads and routes files; the element holds the dialogs
 * (replace unsaved work?, the problems of a file) and must be rendered once.
 */
export function useFileOpener(): {
  openFiles: (files: readonly File[]) => void;
  element: ReactNode;
} {
  const [offerWork, offerDialog] = useOfferWork();
  const [details, setDetails] = useState<{ title: string; text: string } | null>(null);
  const showProblems = (title: string, problems: FileProblem[]) =>
    setDetails({ title, text: problems.map(problemText).join('\n') });

  const openFiles = async (files: readonly File[]) => {
    const [file] = files;
    if (!file) return;
    if (files.length > 1) notify(`Opened ${file.name} only: one file at a time`);
    let read: ReadFile;
    try {
      const { readOpenedFile } = await import('./file_reading');
      read = readOpenedFile(file.name, new Uint8Array(await file.arrayBuffer()));
    } catch {
      notify(`${file.name} could not be read`);
      return;
    }
    routeOpenedFile(read, offerWork, showProblems);
  };
  // The ways in that the effect sets up call the opener of the latest render.
  const openFromOutside = useEffectEvent((files: readonly File[]) => void openFiles(files));

  useEffect(() => {
    // "Open with" on an installed app: the browser queues the files for the page.
    const queue = (window as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer(async (params) => {
      const files = await Promise.all(params.files.map((handle) => handle.getFile()));
      openFromOutside(files);
    });
    // The share sheet: the service worker took the files and sent the page here.
    const url = new URL(window.location.href);
    if (url.searchParams.has(SHARED_FILES_PARAMETER) && typeof caches !== 'undefined') {
      url.searchParams.delete(SHARED_FILES_PARAMETER);
      history.replaceState(null, '', url.href);
      void sharedFiles().then(openFromOutside);
    }
    const dragOver = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      event.preventDefault();
      openFromOutside([...(event.dataTransfer?.files ?? [])]);
    };
    window.addEventListener('dragover', dragOver);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', dragOver);
      window.removeEventListener('drop', drop);
    };
  }, []);

  const element = (
    <>
      {offerDialog}
      <TextDialog
        title={details ? `Problems in ${details.title}` : ''}
        text={details?.text ?? null}
        onClose={() => setDetails(null)}
      />
    </>
  );
  return { openFiles: (files) => void openFiles(files), element };
}
