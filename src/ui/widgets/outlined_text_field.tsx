import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ChangeEventHandler, FocusEventHandler, KeyboardEventHandler, Ref } from 'react';
import { useId } from 'react';

export interface OutlinedTextFieldProps {
  /** Left out where the field is named by `htmlInput`'s `aria-labelledby`. */
  label?: string;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  /** Marks the field in the error colour, with `helperText` as the reason. */
  error?: boolean;
  helperText?: string;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  inputRef?: Ref<HTMLInputElement>;
  /** Attributes of the input element itself. */
  htmlInput?: InputBaseComponentProps;
}

/**
 * An outlined single-line text field put together from MUI's parts, as its own text field is,
 * with the same markup and styles. MUI's text field also carries its drop-down, menu and modal
 * code for `select`, which the first screen does not load until a list is opened.
 */
export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { label, error = false, helperText, fullWidth = false, sx } = props;
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl error={error} fullWidth={fullWidth} sx={sx}>
      {label && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={label}
        value={props.value}
        onChange={props.onChange}
        onBlur={props.onBlur}
        onKeyDown={props.onKeyDown}
        inputRef={props.inputRef}
        inputProps={props.htmlInput}
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
      />
      {/* A reason for a refusal is said as it comes, not only shown. */}
      {helperText && (
        <FormHelperText id={helperTextId} role={error ? 'alert' : undefined}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
