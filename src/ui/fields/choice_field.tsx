import { mdiMenuDown } from '@mdi/js';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Stack from '@mui/material/Stack';
import type { SxProps, Theme } from '@mui/material/styles';
import type { FocusEventHandler, RefObject } from 'react';
import {
  forwardRef,
  startTransition,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { PatType, PatUnits } from '../../models/pat_models';
import { setField } from '../widgets/model_edits';
import { PathIcon } from '../widgets/path_icon';
import type { ChoiceMenuField } from './choice_menu_field';

/** A value and the text its entry shows. */
export type Choices<T extends string | number> = readonly (readonly [T, string])[];

/** The units and type drop-downs' entries, as the hatch editor and the Draw tab show them. */
export const PAT_UNIT_CHOICES: Choices<PatUnits> = [
  [PatUnits.mm, 'mm'],
  [PatUnits.inch, 'inch'],
];
export const PAT_TYPE_CHOICES: Choices<PatType> = [
  [PatType.drafting, 'Drafting'],
  [PatType.model, 'Model'],
];

export interface ChoiceFieldProps<T extends string | number> {
  label: string;
  value: T;
  choices: Choices<T>;
  /** A newly chosen entry; with `repick`, the entry already chosen when it is chosen again too. */
  onChoose: (value: T) => void;
  repick?: boolean;
  sx?: SxProps<Theme>;
}

type MenuField = typeof ChoiceMenuField;

let loaded: MenuField | null = null;
let loading: Promise<MenuField> | null = null;

function loadMenuField(): Promise<MenuField> {
  loading ??= import('./choice_menu_field').then((module) => (loaded = module.ChoiceMenuField));
  return loading;
}

let idleLoading: Promise<MenuField> | null = null;

/** The list's code once the page is idle after the start, so that it is there before a press. */
function loadMenuFieldWhenIdle(): Promise<MenuField> {
  idleLoading ??= new Promise<void>((resolve) => {
    // Safari has no idle callbacks.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else window.setTimeout(resolve, 1000);
  }).then(loadMenuField);
  return idleLoading;
}

const LOAD_FAILED = 'The list did not load. Reload the app to try again.';

// The keys that open MUI's list from its closed field.
const OPENING_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

// MUI's closed select, as its styles draw it: the text cut short before the arrow.
const CLOSED_SX: SxProps<Theme> = {
  cursor: 'pointer',
  userSelect: 'none',
  '&&&': { paddingRight: '32px' },
  height: 'auto',
  minHeight: '1.4375em',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
const ARROW_SX: SxProps<Theme> = {
  position: 'absolute',
  right: 7,
  top: 'calc(50% - .5em)',
  pointerEvents: 'none',
  color: 'action.active',
};

/**
 * A drop-down of a few fixed entries. Its list (MUI's menu, popover and modal) is a chunk of its
 * own, out of the start-up script: until it has loaded, once the page is idle, a stand-in with
 * the same look, name and role shows the value, and MUI's own field takes its place then. A
 * press or an opening key on the stand-in puts MUI's field in its place at once, open.
 */
export function ChoiceField<T extends string | number>(props: ChoiceFieldProps<T>) {
  const [MenuField, setMenuField] = useState<MenuField | null>(() => loaded);
  const [asked, setAsked] = useState(false);
  const [failed, setFailed] = useState(false);
  const standIn = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);
  useEffect(() => {
    if (MenuField) return undefined;
    let mounted = true;
    const take = (field: MenuField) => {
      if (mounted) setMenuField(() => field);
    };
    const fail = () => {
      if (mounted) setFailed(true);
    };
    if (asked) {
      loadMenuField().then(take, fail);
    } else {
      loadMenuFieldWhenIdle().then((field) => {
        // Not under a finger or the focus, which a new element would lose; nor all at once,
        // since a transition's render gives way to input.
        const inUse = pressed.current || document.activeElement === standIn.current;
        if (!inUse) startTransition(() => take(field));
      }, fail);
    }
    return () => {
      mounted = false;
    };
  }, [MenuField, asked]);

  if (MenuField) return <MenuField {...props} defaultOpen={asked} autoFocus={asked} />;
  const text = props.choices.find(([choice]) => choice === props.value)?.[1] ?? '';
  return (
    <ClosedChoice
      label={props.label}
      value={props.value}
      sx={props.sx}
      text={text}
      standIn={standIn}
      // Said once the list is asked for; the browser keeps a failed chunk failed until a reload.
      error={failed && asked ? LOAD_FAILED : undefined}
      onPress={() => (pressed.current = true)}
      onAskOpen={() => setAsked(true)}
    />
  );
}

interface ClosedChoiceProps {
  label: string;
  value: string | number;
  sx: SxProps<Theme> | undefined;
  text: string;
  standIn: RefObject<HTMLDivElement | null>;
  error: string | undefined;
  onPress: () => void;
  onAskOpen: () => void;
}

/** The closed drop-down as MUI draws it, named and focusable as its own is. */
function ClosedChoice(props: ClosedChoiceProps) {
  const { label, value, text, standIn, error, onPress, onAskOpen, sx } = props;
  const id = useId();
  const labelId = `${id}-label`;
  return (
    <FormControl fullWidth sx={sx} error={error !== undefined}>
      <InputLabel id={labelId} component="div" onPointerDown={onPress} onClick={onAskOpen}>
        {label}
      </InputLabel>
      <OutlinedInput
        label={label}
        value={value}
        inputComponent={ClosedChoiceText}
        inputProps={{
          text,
          standIn,
          labelledBy: labelId,
          describedBy: error ? `${id}-helper-text` : undefined,
          onPress,
          onAskOpen,
        }}
        id={id}
      />
      {error && <FormHelperText id={`${id}-helper-text`}>{error}</FormHelperText>}
    </FormControl>
  );
}

interface ClosedChoiceTextProps {
  className?: string;
  id?: string;
  onFocus?: FocusEventHandler;
  onBlur?: FocusEventHandler;
  value?: unknown;
  // Optional only as the input base's inputComponent must take its props alone.
  text?: string;
  standIn?: RefObject<HTMLDivElement | null>;
  labelledBy?: string;
  describedBy?: string;
  onPress?: () => void;
  onAskOpen?: () => void;
}

/** The field's own element in place of MUI's input: the value's text, as MUI's select shows it. */
// The ref is the input base's own: it reads the value (whether the label rises) and focuses the field.
const ClosedChoiceText = forwardRef<{ value: unknown; focus: () => void }, ClosedChoiceTextProps>(
  function ClosedChoiceText(props, ref) {
    const { value, standIn, className, id, onFocus, onBlur, text } = props;
    const { labelledBy, describedBy, onPress, onAskOpen } = props;
    // As MUI's select hands it over: the value, and the focus for the text.
    useImperativeHandle(ref, () => ({ value, focus: () => standIn?.current?.focus() }), [
      value,
      standIn,
    ]);
    return (
      <>
        <Box
          ref={standIn}
          id={id}
          className={className}
          sx={CLOSED_SX}
          tabIndex={0}
          role="combobox"
          aria-expanded="false"
          aria-haspopup="listbox"
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          onFocus={onFocus}
          onBlur={onBlur}
          onPointerDown={onPress}
          // After the press, not at its start as MUI's own does: the list that opens in its place
          // must not take the rest of the press as a tap on its backdrop.
          onClick={onAskOpen}
          onKeyDown={(event) => {
            if (!OPENING_KEYS.has(event.key)) return;
            event.preventDefault();
            onAskOpen?.();
          }}
        >
          {text}
        </Box>
        {/* Beside the text, as MUI's own arrow is: no room taken from the field. */}
        <PathIcon path={mdiMenuDown} sx={ARROW_SX} />
      </>
    );
  },
);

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
