import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';

export interface KeptTextFieldProps extends Omit<TextFieldProps, 'value' | 'onChange'> {
  /** The model's current value as the field would show it. */
  modelText: string;
  /** Applies typed text to the model (or not) and returns the model's text afterwards. */
  onEdit: (text: string) => string;
  /** Raised by the screen after a change made by another control: show the model again. */
  revision?: number;
}

interface FieldState {
  text: string;
  modelText: string;
  revision: number;
}

/**
 * A text field that keeps what the user types ("-", "1.", "5;" are mid-way texts that the model
 * cannot hold), and shows the model's text again when the model changed by another control:
 * when the model's text is not what this field last left it at, or when `revision` moves on.
 */
export function KeptTextField({
  modelText,
  onEdit,
  revision = 0,
  ...fieldProps
}: KeptTextFieldProps) {
  const [state, setState] = useState<FieldState>({ text: modelText, modelText, revision });
  let shown = state;
  if (state.modelText !== modelText || state.revision !== revision) {
    // Adjusting state while rendering: React renders again at once, before painting.
    shown = { text: modelText, modelText, revision };
    setState(shown);
  }
  return (
    <TextField
      {...fieldProps}
      value={shown.text}
      onChange={(event) => {
        const text = event.target.value;
        setState({ text, modelText: onEdit(text), revision });
      }}
    />
  );
}
