import { mdiCodeTags } from '@mdi/js';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { Dispatch } from 'react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { autocadName, checkPatFile, countFindings } from '../../cad_check/cad_check';
import { writeSinglePat } from '../../generators/pat_writer';
import type { PatPattern } from '../../models/pat_models';
import { patFileName } from '../saving/save_share';
import { SaveShareButton } from '../saving/save_share_button';
import { CadCheckPanel } from '../widgets/cad_check_panel';
import type { CadFix } from '../widgets/cad_check_panel';
import { PathIcon } from '../widgets/path_icon';
import { TextDialog } from '../overlays/text_dialog';
import { StartOverButton } from '../work/start_over_button';
import type { TessellationAction } from './tessellation_state';
import { tessellationWork } from './tessellation_work';

// What follows the preview: the file's buttons, its CAD check and "Start over". Below the fold
// on a phone, it comes as a chunk of its own after the first picture.

const START_OVER = <StartOverButton store={tessellationWork} />;

export interface TessellationAfterPaneProps {
  pattern: PatPattern;
  /** The pattern name as typed, which names the file. */
  name: string;
  /** The screen's dispatch, for the CAD check's fixes. */
  dispatch: Dispatch<TessellationAction>;
}

/** The CAD check's fixes, by rule id; they read the state when pressed. */
function cadFixes(dispatch: Dispatch<TessellationAction>): Record<string, CadFix> {
  const cleanName: CadFix = {
    label: 'Clean name',
    onFix: () =>
      dispatch({ type: 'setName', name: autocadName(tessellationWork.current().name, 'PATTERN') }),
  };
  return {
    'pat-name-length': { ...cleanName, label: 'Shorten name' },
    'pat-name-characters': cleanName,
    'pat-file-name': cleanName,
    'pat-file-device': { ...cleanName, label: 'Rename' },
    // A spacing written as 0.0 comes from the parameters; their defaults never give one.
    'pat-zero-spacing': {
      label: 'Restore defaults',
      onFix: () => dispatch({ type: 'selectKind', kind: tessellationWork.current().kind }),
    },
  };
}

export function TessellationAfterPane({ pattern, name, dispatch }: TessellationAfterPaneProps) {
  // One set serves every redraw.
  const fixes = useMemo(() => cadFixes(dispatch), [dispatch]);
  const [dialogText, setDialogText] = useState<string | null>(null);
  // The buttons read the pattern only when pressed, so a slider step need not redraw them.
  const patternRef = useRef(pattern);
  useLayoutEffect(() => {
    patternRef.current = pattern;
  }, [pattern]);
  const currentPattern = useCallback(() => patternRef.current, []);
  // Checked when the file's text changes; the panel redraws only when its findings do.
  const text = useMemo(() => writeSinglePat(pattern), [pattern]);
  const fileName = patFileName(name);
  const findings = useMemo(() => checkPatFile(text, fileName), [text, fileName]);
  const cadErrors = countFindings(findings).errors;
  const closeDialog = useCallback(() => setDialogText(null), []);
  const dialog = useMemo(
    () => <TextDialog title=".pat file" text={dialogText} onClose={closeDialog} />,
    [dialogText, closeDialog],
  );
  return (
    <>
      <FileButtons
        currentPattern={currentPattern}
        name={name}
        cadErrors={cadErrors}
        onShowText={setDialogText}
        handOverMark={tessellationWork.handOverMark}
      />
      <CadCheckPanel findings={findings} fixes={fixes} />
      {START_OVER}
      {dialog}
    </>
  );
}

const FLEX_ONE = { flex: 1 };

export interface FileButtonsProps {
  /** The pattern of the latest redraw, read when a button is pressed. */
  currentPattern: () => PatPattern;
  name: string;
  /** The errors that the CAD check finds in the file, told in the save's confirmation. */
  cadErrors: number;
  onShowText: (text: string) => void;
  /** Taken when the file is made; its result is called once that file went out. */
  handOverMark: () => () => void;
}

/** "View .pat" and "Save / Share", both writing the pattern shown when pressed. */
export const FileButtons = memo(function FileButtons({
  currentPattern,
  name,
  cadErrors,
  onShowText,
  handOverMark,
}: FileButtonsProps) {
  const saveFile = () => ({
    content: writeSinglePat(currentPattern()),
    fileName: patFileName(name),
    onHandedOver: handOverMark(),
    cadErrors,
  });
  return (
    <Stack direction="row" spacing={2}>
      <Button
        variant="outlined"
        startIcon={<PathIcon path={mdiCodeTags} />}
        onClick={() => onShowText(writeSinglePat(currentPattern()))}
        sx={{ flex: 1 }}
      >
        View .pat
      </Button>
      <SaveShareButton file={saveFile} sx={FLEX_ONE} />
    </Stack>
  );
});
