import TextField from '@mui/material/TextField';
import { setField } from '../widgets/model_edits';

export interface NamedModel {
  name: string;
  description: string;
}

export interface NameFieldsProps {
  /** The pattern or linetype, changed in place. */
  model: NamedModel;
  nameLabel: string;
  onEdited: () => void;
}

/** The editors' name and description fields: every keystroke is stored as typed, untrimmed. */
export function NameFields({ model, nameLabel, onEdited }: NameFieldsProps) {
  const field = (label: string, key: keyof NamedModel) => (
    <TextField
      label={label}
      size="small"
      fullWidth
      value={model[key]}
      onChange={(event) => {
        setField(model, key, event.target.value);
        onEdited();
      }}
    />
  );
  return (
    <>
      {field(nameLabel, 'name')}
      {field('Description', 'description')}
    </>
  );
}
