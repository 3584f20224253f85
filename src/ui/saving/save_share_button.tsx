import { mdiShareVariant } from '@mdi/js';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { OpenedEncoding } from '../../readers/decode_file_text';
import type { SaveOutcome } from '../../services/file_service';
import { notify } from '../overlays/notices';
import { PathIcon } from '../widgets/path_icon';
import { saveAndShare } from './save_share';

export interface FileToSave {
  content: string;
  fileName: string;
  /** Called once the file has gone out (shared or downloaded), to clear "unsaved changes". */
  onHandedOver?: (outcome: SaveOutcome) => void;
  /** The errors the CAD check finds in the file, counted in the confirmation. */
  cadErrors?: number;
  /** How the file the work was opened from was read, to write it back so (saveAndShare). */
  encoding?: OpenedEncoding;
}

// MUI's own look of a disabled contained button.
const DISABLED_LOOK = {
  color: 'action.disabled',
  bgcolor: 'action.disabledBackground',
  boxShadow: 'none',
  '&:hover': { bgcolor: 'action.disabledBackground', boxShadow: 'none' },
} as const;

export interface SaveShareButtonProps {
  /** The file, taken at the press: edits made while it goes out do not reach it. */
  file: () => FileToSave;
  sx?: SxProps<Theme>;
}

/**
 * "Save / Share": hands the file over, keeps the private copy and says what happened. Marked
 * disabled while a save runs, so that two quick presses make one file; marked only, not made
 * so, since a disabled button drops the keyboard's focus to the page and a screen reader's place
 * with it.
 */
export function SaveShareButton({ file, sx }: SaveShareButtonProps) {
  const [saving, setSaving] = useState(false);
  // The state disables the button on the next paint; the ref holds off a press before that.
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const { content, fileName, onHandedOver, cadErrors, encoding } = file();
      const outcome = await saveAndShare(content, fileName, cadErrors, encoding);
      if (outcome.handOver === 'shared' || outcome.handOver === 'downloaded') {
        onHandedOver?.(outcome);
      }
    } catch (error) {
      // Only building the text can throw here; it must still be said.
      notify(`Could not save: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      running.current = false;
      setSaving(false);
    }
  };
  return (
    <Button
      variant="contained"
      startIcon={<PathIcon path={mdiShareVariant} />}
      aria-disabled={saving || undefined}
      onClick={() => void press()}
      sx={[saving && DISABLED_LOOK, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      Save / Share
    </Button>
  );
}
