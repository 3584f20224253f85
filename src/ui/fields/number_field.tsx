import { parseTypedNumber, shortestNumberText } from '../../models/number_text';
import { KeptTextField } from './kept_text_field';
import { SIGNED_INPUT, UNSIGNED_INPUT } from './number_keyboard';

export interface NumberFieldProps {
  label: string;
  value: number;
  /** Stores a typed number; called only for text that reads as a number that `accepts`. */
  onValue: (value: number) => void;
  /** Which read numbers are stored; by default every one, "NaN" and "Infinity" included. */
  accepts?: (value: number) => boolean;
  /** The field's mark for a number that `accepts` refuses, or how to say it for that number. */
  refusedAs?: string | ((value: number) => string);
  revision?: number;
  /** How the value is shown; the shortest number text ("5.0") by default. */
  format?: (value: number) => string;
  /**
   * Whether the field takes negative numbers. iOS's decimal pad has no minus key, so a field that
   * does offers the full keyboard, with a pattern that hints at a number; one that does not keeps
   * the decimal pad.
   */
  signed?: boolean;
}

const acceptAll = () => true;

/**
 * A single-line field for one number, shown in its shortest text ("5.0", "0.1"). Every keystroke
 * whose text reads as a number stores it; any other text ("", "-", "abc") changes nothing and
 * stays in the field as typed, marked "Not a number" once the field is left.
 */
export function NumberField({
  label,
  value,
  onValue,
  accepts = acceptAll,
  refusedAs = 'Not allowed',
  revision,
  format = shortestNumberText,
  signed = true,
}: NumberFieldProps) {
  return (
    <KeptTextField
      label={label}
      size="small"
      fullWidth
      modelText={format(value)}
      revision={revision}
      // A text field either way, since "-" and "1." must be typeable on the way to a number.
      slotProps={{ htmlInput: signed ? SIGNED_INPUT : UNSIGNED_INPUT }}
      refusal={(text) => {
        const read = parseTypedNumber(text);
        if (read === undefined) return 'Not a number';
        if (accepts(read)) return undefined;
        return typeof refusedAs === 'string' ? refusedAs : refusedAs(read);
      }}
      onEdit={(text) => {
        const read = parseTypedNumber(text);
        if (read === undefined || !accepts(read)) return format(value);
        onValue(read);
        return format(read);
      }}
    />
  );
}
