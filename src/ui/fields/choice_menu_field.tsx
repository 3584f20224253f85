import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackCloses } from '../widgets/back_closes';
import type { ChoiceFieldProps } from './choice_field';

export interface ChoiceMenuFieldProps<T extends string | number> extends ChoiceFieldProps<T> {
  /** Opens the list at once: it was asked for before this code had loaded. */
  defaultOpen: boolean;
  autoFocus: boolean;
}

/** The drop-down itself: MUI's select text field, loaded after the start (choice_field). */
export function ChoiceMenuField<T extends string | number>(props: ChoiceMenuFieldProps<T>) {
  const { label, value, choices, onChoose, repick = false, sx } = props;
  const [open, setOpen] = useState(props.defaultOpen);
  useBackCloses(open, () => setOpen(false));
  return (
    <TextField
      select
      label={label}
      fullWidth
      value={value}
      sx={sx}
      autoFocus={props.autoFocus}
      slotProps={{
        select: { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) },
        // The label on the field's top edge is part of it for a finger: a tap there opens it.
        inputLabel: { onClick: () => setOpen(true) },
      }}
    >
      {/* On the entries, not the list, which tells no choice of the entry already chosen. */}
      {choices.map(([choice, text]) => (
        <MenuItem
          key={choice}
          value={choice}
          onClick={() => {
            if (repick || choice !== value) onChoose(choice);
          }}
        >
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}
