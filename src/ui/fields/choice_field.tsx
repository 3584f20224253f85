import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { PatType, PatUnits } from '../../models/pat_models';
import { setField } from '../widgets/model_edits';

/** A value and the text its entry shows. */
export type Choices<T extends string> = readonly (readonly [T, string])[];

/** The units and type drop-downs' entries, as the hatch editor and the Draw tab show them. */
export const PAT_UNIT_CHOICES: Choices<PatUnits> = [
  [PatUnits.mm, 'mm'],
  [PatUnits.inch, 'inch'],
];
export const PAT_TYPE_CHOICES: Choices<PatType> = [
  [PatType.drafting, 'Drafting'],
  [PatType.model, 'Model'],
];

export interface ChoiceFieldProps<T extends string> {
  label: string;
  value: T;
  choices: Choices<T>;
  onChoose: (value: T) => void;
}

/** A dense drop-down of a few fixed entries. */
export function ChoiceField<T extends string>({
  label,
  value,
  choices,
  onChoose,
}: ChoiceFieldProps<T>) {
  return (
    <TextField
      select
      label={label}
      size="small"
      fullWidth
      value={value}
      onChange={(event) => {
        const chosen = choices.find(([choice]) => choice === event.target.value);
        if (chosen) onChoose(chosen[0]);
      }}
    >
      {choices.map(([choice, text]) => (
        <MenuItem key={choice} value={choice}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}

export interface UnitsTypeFieldsProps {
  /** Edited in place; `onEdited` follows each choice. */
  model: { units: PatUnits; type: PatType };
  onEdited: () => void;
}

/** The units and type of a hatch pattern side by side, as the hatch editor and the Draw tab ask. */
export function UnitsTypeFields({ model, onEdited }: UnitsTypeFieldsProps) {
  const choose =
    <K extends keyof UnitsTypeFieldsProps['model']>(key: K) =>
    (value: UnitsTypeFieldsProps['model'][K]) => {
      setField(model, key, value);
      onEdited();
    };
  return (
    <Stack direction="row" spacing={1}>
      <ChoiceField
        label="Units"
        value={model.units}
        choices={PAT_UNIT_CHOICES}
        onChoose={choose('units')}
      />
      <ChoiceField
        label="Type"
        value={model.type}
        choices={PAT_TYPE_CHOICES}
        onChoose={choose('type')}
      />
    </Stack>
  );
}
