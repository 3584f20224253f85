/**
 * Opening files, from wherever they come: the "Open…" picker, a drop on the page, "Open with"
 * (the launch queue of an installed app) and the Android share sheet (the service worker keeps
 * the shared files for the page). Every way ends in `routeOpenedFile` (opened_file_route.ts,
 * loaded with the readers when a file is opened), which decides where a read file goes.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useEventCallback } from '@mui/material/utils';
import { problemText } from '../../readers/file_problem';
import type { FileProblem } from '../../readers/file_problem';
import type { ReadFile } from './file_reading';
import type { routeOpenedFile as RouteOpenedFile } from './opened_file_route';
import { notify } from '../overlays/notices';
import { TextDialog } from '../overlays/text_dialog';
import { useOfferWork } from '../work/offer_work';

/** Where the service worker keeps files shared to the app (public/share_target_sw.js). */
export const SHARED_FILES_CACHE = 'drovenmark-shared-files';
export const SHARED_FILES_PARAMETER = 'shared-files';

export const OPEN_ACCEPT = '.pat,.lin,text/plain';

interface LaunchParams {
  files: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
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
    let routeOpenedFile: typeof RouteOpenedFile;
    try {
      const [{ readFileOpened }, route] = await Promise.all([
        import('./file_reading'),
        import('./opened_file_route'),
      ]);
      read = await readFileOpened(file);
      routeOpenedFile = route.routeOpenedFile;
    } catch {
      notify(`${file.name} could not be read`);
      return;
    }
    routeOpenedFile(read, offerWork, showProblems);
  };
  // The ways in that the effect sets up call the opener of the latest render.
  const openFromOutside = useEventCallback((files: readonly File[]) => void openFiles(files));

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
  }, [openFromOutside]);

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
