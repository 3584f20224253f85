import { mdiRestore } from '@mdi/js';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { ConfirmDialog } from '../overlays/confirm_dialog';
import { notify } from '../overlays/notices';
import { PathIcon } from '../widgets/path_icon';
import type { WorkStore } from './work_store';

/**
 * "Start over" at the foot of a screen: after a confirmation the screen's work returns to its
 * built-in values, and the snackbar offers to undo it.
 */
export function StartOverButton<T>({ store }: { store: WorkStore<T> }) {
  const [asking, setAsking] = useState(false);
  const startOver = () => {
    setAsking(false);
    const hadUnsaved = store.hasUnsavedChanges();
    const dropped = store.startOver();
    notify(`${store.title} started over`, {
      action: { label: 'Undo', run: () => store.set(dropped, { unsaved: hadUnsaved }) },
    });
  };
  return (
    <>
      <Button
        variant="text"
        color="inherit"
        startIcon={<PathIcon path={mdiRestore} />}
        onClick={() => setAsking(true)}
        sx={{ alignSelf: 'center' }}
      >
        Start over
      </Button>
      <ConfirmDialog
        open={asking}
        title="Start over?"
        text={`${store.title} goes back to its built-in values; your work on it is dropped.`}
        confirmLabel="Start over"
        onConfirm={startOver}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}
