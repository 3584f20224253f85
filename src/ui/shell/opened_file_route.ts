/**
 * Where an opened file goes, loaded with the readers when a file is opened: the other screens'
 * kept work stays out of the start-up script.
 */
import { fittingViewWidth } from '../../drawing/hatch_fit';
import { problemText } from '../../readers/file_problem';
import type { FileProblem } from '../../readers/file_problem';
import type { ReadFile } from './file_reading';
import { showLibrary } from '../library/library_state';
import { notify } from '../overlays/notices';
import { drawScreenHolds, drawWork, drawWorkOf } from '../work/draw_work';
import { hatchWork, hatchWorkOf } from '../work/hatch_work';
import { linetypeWork } from '../work/linetype_work';
import type { useOfferWork } from '../work/offer_work';

// The editor's window at zoom 1, and its zoom range: an opened pattern gets the zoom that fits.
const EDITOR_VIEW_WIDTH = 60;
const [ZOOM_MIN, ZOOM_MAX] = [0.25, 8];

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
 * snackbar once it is there; more open the library. A snackbar that names more problems than
 * its first has them one tap away.
 */
export function routeOpenedFile(
  { opened, drawn }: ReadFile,
  offerWork: Offer,
  showProblems: (title: string, problems: FileProblem[]) => void,
): void {
  const { fileName, problems, encoding } = opened;
  const details = { label: 'Details', run: () => showProblems(fileName, problems) };
  const items =
    opened.kind === 'pat' ? opened.patterns : opened.kind === 'lin' ? opened.linetypes : [];
  if (opened.kind === 'refused' || items.length === 0) {
    if (problems.length === 0) notify(`${fileName}: nothing to read`);
    else if (problems.length === 1) notify(problemsSentence(fileName, problems));
    else notify(problemsSentence(fileName, problems), { action: details });
    return;
  }
  if (items.length > 1) {
    const entries =
      opened.kind === 'pat'
        ? { kind: 'pat' as const, patterns: opened.patterns }
        : { kind: 'lin' as const, linetypes: opened.linetypes };
    showLibrary({ fileName, entries, problems, comments: opened.comments, encoding, edited: [] });
    return;
  }
  // Said once the file is taken: not when the user keeps the screen's work instead.
  const tellProblems = () => {
    if (problems.length > 0) notify(problemsSentence(fileName, problems), { action: details });
  };
  // A file drawn on the Draw tab carries its drawing: it opens there, to be drawn on again, as
  // long as its families are still the drawing's (a file edited by hand opens as families).
  if (opened.kind === 'pat' && drawn && drawScreenHolds(drawn)) {
    const { name, description, units, type } = opened.patterns[0];
    // Its code page goes with the drawing, for the Draw tab to write back in.
    const work = { ...drawWorkOf(drawn, { name, description, units, type }), encoding };
    offerWork(drawWork, work, tellProblems);
  } else if (opened.kind === 'pat') {
    // The file's comment lines and code page go with the work, for the editor to write back.
    const work = { ...hatchWorkOf(opened.patterns[0]), comments: opened.comments, encoding };
    const fit = EDITOR_VIEW_WIDTH / fittingViewWidth(opened.patterns[0].families);
    work.zoom = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, fit));
    offerWork(hatchWork, work, tellProblems);
  } else {
    offerWork(
      linetypeWork,
      { pattern: opened.linetypes[0], comments: opened.comments, encoding },
      tellProblems,
    );
  }
}
