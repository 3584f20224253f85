import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';
import { afterPointerRelease } from './after_pointer_release';

export interface KeptTextFieldProps extends Omit<TextFieldProps, 'value' | 'onChange'> {
  /** The model's current value as the field would show it. */
  modelText: string;
  /** Applies typed text to the model (or not) and returns the model's text afterwards. */
  onEdit: (text: string) => string;
  /**
   * Why the model did not take this text as typed (it kept its value, or took the text only in
   * part), or undefined when it took it whole; asked on leaving or Enter.
   */
  refusal?: (text: string) => string | undefined;
  /** Raised by the screen after a change made by another control: show the model again. */
  revision?: number;
}

interface FieldState {
  text: string;
  modelText: string;
  revision: number;
  /** Why the text shown was not taken as typed, once it was judged; marks the field. */
  refused: string | undefined;
}

const neverRefused = () => undefined;

/**
 * A text field that keeps what the user types ("-", "1.", "5;" are mid-way texts that the model
 * cannot hold), and shows the model's text again when the model changed by another control:
 * when the model's text is not what this field last left it at, or when `revision` moves on.
 * A text the model did not take, or took only in part, is marked (error colour, `aria-invalid`,
 * the reason below it) when the field is left or Enter is pressed, so that the field never
 * silently shows a value the model does not hold; typing again or showing the model's text
 * clears the mark.
 */
export function KeptTextField({
  modelText,
  onEdit,
  refusal = neverRefused,
  revision = 0,
  ...fieldProps
}: KeptTextFieldProps) {
  const [state, setState] = useState<FieldState>({
    text: modelText,
    modelText,
    revision,
    refused: undefined,
  });
  let shown = state;
  if (state.modelText !== modelText || state.revision !== revision) {
    // Adjusting state while rendering: React renders again at once, before painting.
    shown = { text: modelText, modelText, revision, refused: undefined };
    setState(shown);
  }
  const judge = () => {
    const refused = refusal(shown.text);
    if (refused === shown.refused) return;
    // Only if the field still shows that text by then.
    const mark = () => setState((now) => (now.text === shown.text ? { ...now, refused } : now));
    afterPointerRelease(mark);
  };
  return (
    <TextField
      {...fieldProps}
      value={shown.text}
      error={shown.refused !== undefined}
      helperText={shown.refused}
      // The reason comes as the field is left or Enter pressed: said, not only shown.
      slotProps={{ ...fieldProps.slotProps, formHelperText: { role: 'alert' } }}
      onChange={(event) => {
        const text = event.target.value;
        setState({ text, modelText: onEdit(text), revision, refused: undefined });
      }}
      onBlur={judge}
      onKeyDown={(event) => {
        if (event.key === 'Enter') judge();
      }}
    />
  );
}
