// A drop-down drawn as the toolkit's outlined Select draws it (the same elements, classes, ARIA,
// keys and menu), built from the input parts the first screen's fields already use. The toolkit's
// Select brings the native, filled and standard inputs with it, and keeps its display element in
// state set from a ref callback, which renders it again at the end of the first commit: the first
// screen's RPE field uses this one instead.

import type { InputBaseComponentProps } from '@mui/material/InputBase';
import OutlinedInput from '@mui/material/OutlinedInput';
import { getOpenInteractionType, SelectFocusSourceProvider } from '@mui/material/Select';
import { styled } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import useId from '@mui/utils/useId';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';
import SelectMenu, { SelectMenuItem } from './select_menu';

/** Why the menu opened: its first item shows the focus ring only after a key. */
type OpenedBy = Parameters<typeof SelectFocusSourceProvider>[0]['value'];

// A press on the field that is released over an item selects it only after these times, so that
// the release of the tap that opened the menu selects nothing.
const SELECTED_RELEASE_MS = 400;
const UNSELECTED_RELEASE_MS = 200;
// Keys typed on the closed field pick the choice they start, as one word while they follow each
// other within this time.
const TYPEAHEAD_RESET_MS = 750;
// A release this close to the field or the menu counts as inside it.
const RELEASE_MARGIN_PX = 2;

const OPEN_KEYS = [' ', 'ArrowUp', 'ArrowDown', 'Enter'];

const ArrowDropDown = createSvgIcon(<path d="M7 10l5 5 5-5z" />, 'ArrowDropDown');

const SelectDisplay = styled('div', { name: 'MuiSelect', slot: 'Select' })(({ theme }) => ({
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  // When interacting quickly, the text could end up selected.
  userSelect: 'none',
  borderRadius: theme.shape.borderRadius,
  cursor: 'pointer',
  '&.Mui-disabled': { cursor: 'default' },
  '.MuiInputBase-root:has(> &)': { '--_endAdornment': '0px', '--_caret': '32px' },
  '&&&': { paddingRight: 'calc(var(--_caret, 32px) + var(--_endAdornment, 0px))' },
  '&.MuiSelect-select': {
    height: 'auto',
    minHeight: '1.4375em',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  },
}));

const SelectNativeInput = styled('input', { name: 'MuiSelect', slot: 'NativeInput' })({
  bottom: 0,
  left: 0,
  position: 'absolute',
  opacity: 0,
  pointerEvents: 'none',
  width: '100%',
  boxSizing: 'border-box',
});

const SelectIcon = styled(ArrowDropDown, { name: 'MuiSelect', slot: 'Icon' })(({ theme }) => ({
  position: 'absolute',
  right: 7,
  top: 'calc(50% - .5em)',
  pointerEvents: 'none',
  color: theme.palette.action.active,
  '&.Mui-disabled': { color: theme.palette.action.disabled },
  '&.MuiSelect-iconOpen': { transform: 'rotate(180deg)' },
}));

export interface LightSelectProps {
  /** The chosen option; '' chooses none. */
  value: string;
  /** The choices, each shown as its own text. */
  options: readonly string[];
  /** Names the field for assistive technology. */
  'aria-label'?: string;
  open: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  onOpen: (event: SyntheticEvent) => void;
  onClose: (event: SyntheticEvent | Event) => void;
  onChange: (value: string) => void;
}

/** What the field's input component takes of what the toolkit's input gives it. */
interface SelectInputProps {
  ref?: Ref<{ focus: () => void }>;
  className?: string;
  disabled?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  select: LightSelectProps;
}

function isInside(event: globalThis.MouseEvent, element: Element | null): boolean {
  if (element === null) return false;
  if (event.composedPath().includes(element)) return true;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  const m = RELEASE_MARGIN_PX;
  return (
    event.clientX >= box.left - m &&
    event.clientX <= box.right + m &&
    event.clientY >= box.top - m &&
    event.clientY <= box.bottom + m
  );
}

function SelectInput(props: InputBaseComponentProps) {
  const { ref, className, disabled, onFocus, onBlur, select } = props as SelectInputProps;
  const { value, options, open, onOpen, onClose, onChange } = select;
  const display = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const [openedBy, setOpenedBy] = useState<OpenedBy>(null);
  const [menuMinWidth, setMenuMinWidth] = useState<number>();
  // When the press that opened the menu went down (never, for a key), and whether a press went
  // down on an item since.
  const opening = useRef({ at: Number.POSITIVE_INFINITY, onItem: false });
  const typed = useRef({ text: '', at: 0, from: -1, matched: -1 });
  const stopWatchingRelease = useRef<() => void>(undefined);
  const listId = useId();
  const nativeId = useId();
  // The input's focus() (a click on the field's frame) goes to the drop-down.
  useImperativeHandle(ref, () => ({ focus: () => display.current?.focus() }), []);
  // A press that outlives the field leaves nothing listening.
  useEffect(() => () => stopWatchingRelease.current?.(), []);
  const anchor = useCallback(() => display.current?.parentElement ?? null, []);
  const selectedIndex = value === '' ? -1 : options.indexOf(value);
  const shown = options[selectedIndex]?.trim() === '' ? undefined : options[selectedIndex];

  const setOpen = (opens: boolean, event: SyntheticEvent | globalThis.MouseEvent) => {
    stopWatchingRelease.current?.();
    typed.current.text = '';
    const pressed = opens && event.type === 'mousedown';
    opening.current = { at: pressed ? event.timeStamp : Number.POSITIVE_INFINITY, onItem: false };
    if (opens) {
      const native = 'nativeEvent' in event ? event.nativeEvent : event;
      setOpenedBy(getOpenInteractionType(native as globalThis.MouseEvent) as OpenedBy);
      setMenuMinWidth(anchor()?.clientWidth);
      onOpen(event as SyntheticEvent);
    } else {
      setOpenedBy(null);
      onClose(event);
    }
  };

  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Keep the focus where the press puts it: on the drop-down, not the text beneath.
    event.preventDefault();
    display.current?.focus();
    const document = event.currentTarget.ownerDocument;
    // Pressed on the field and released away from it and the menu: the menu closes again.
    const onRelease = (release: globalThis.MouseEvent) => {
      stopWatchingRelease.current = undefined;
      if (isInside(release, display.current) || isInside(release, paper.current)) return;
      setOpen(false, release);
    };
    setOpen(true, event);
    document.addEventListener('mouseup', onRelease, { capture: true, once: true });
    stopWatchingRelease.current = () => {
      document.removeEventListener('mouseup', onRelease, true);
      stopWatchingRelease.current = undefined;
    };
  };

  /** A key on the closed field picks the next choice that starts with what was typed. */
  const typeAhead = (event: KeyboardEvent): boolean => {
    const state = typed.current;
    if (event.timeStamp - state.at > TYPEAHEAD_RESET_MS) state.text = '';
    const { key } = event;
    if (key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return false;
    if (event.nativeEvent.isComposing || (key === ' ' && state.text === '')) return false;
    if (key === ' ') event.preventDefault();
    const labels = options.map((option) => option.trim().toLowerCase());
    const typedKey = key.toLowerCase();
    if (state.text === '') state.from = selectedIndex;
    // The same key again steps on to the next choice that starts with it.
    if (
      state.text === typedKey &&
      !labels.some((label) => label[0] === typedKey && label[1] === typedKey)
    ) {
      state.text = '';
      state.from = state.matched;
    }
    state.text += typedKey;
    state.at = event.timeStamp;
    for (let offset = 0; offset < labels.length; offset += 1) {
      const index = (state.from + 1 + offset) % labels.length;
      if (labels[index]?.startsWith(state.text) === true) {
        state.matched = index;
        if (index !== selectedIndex) onChange(options[index] ?? '');
        return true;
      }
    }
    if (key !== ' ') state.text = '';
    return true;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!open && !event.defaultPrevented && typeAhead(event)) return;
    if (OPEN_KEYS.includes(event.key)) {
      event.preventDefault();
      setOpen(true, event);
    }
  };

  const choose = (option: string) => (event: MouseEvent<HTMLLIElement>) => {
    opening.current.onItem = false;
    if (option !== value) onChange(option);
    setOpen(false, event);
  };

  /** A release over an item selects it once the opening press has been held long enough. */
  const release = (selected: boolean) => (event: MouseEvent<HTMLLIElement>) => {
    if (opening.current.onItem) {
      opening.current.onItem = false;
      return;
    }
    const wait = selected || selectedIndex === -1 ? SELECTED_RELEASE_MS : UNSELECTED_RELEASE_MS;
    if (event.timeStamp - opening.current.at >= wait) event.currentTarget.click();
  };

  const pressOnItem = () => {
    opening.current.onItem = true;
  };

  const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
  return (
    <>
      <SelectDisplay
        ref={display}
        tabIndex={disabled === true ? undefined : 0}
        role="combobox"
        aria-controls={open ? listId : undefined}
        aria-disabled={disabled === true ? 'true' : undefined}
        aria-expanded={open ? 'true' : 'false'}
        aria-haspopup="listbox"
        aria-label={select['aria-label']}
        onKeyDown={onKeyDown}
        onMouseDown={disabled === true ? undefined : onMouseDown}
        onBlur={(event) => {
          typed.current.text = '';
          if (!open) onBlur?.(event);
        }}
        onFocus={onFocus}
        className={classes(
          'MuiSelect-select MuiSelect-outlined',
          disabled === true && 'Mui-disabled',
          className,
        )}
      >
        {shown === undefined ? (
          // The zero-width space keeps the field's height; translation tools leave it alone.
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
        ) : (
          shown
        )}
      </SelectDisplay>
      <SelectNativeInput
        aria-invalid={false}
        value={value}
        aria-hidden
        // A value filled in by the browser chooses that option.
        onChange={(event) => {
          if (options.includes(event.target.value)) onChange(event.target.value);
        }}
        tabIndex={-1}
        disabled={disabled}
        className="MuiSelect-nativeInput"
        id={nativeId}
      />
      <SelectIcon
        className={classes(
          'MuiSelect-icon',
          open && 'MuiSelect-iconOpen',
          disabled === true && 'Mui-disabled',
        )}
      />
      <SelectFocusSourceProvider value={openedBy}>
        <SelectMenu
          id="menu-"
          anchorEl={anchor}
          open={open}
          onClose={(event: SyntheticEvent) => {
            setOpen(false, event);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            list: { role: 'listbox', disableListWrap: true, id: listId },
            paper: { ref: paper, style: { minWidth: menuMinWidth } },
          }}
        >
          {options.map((option, index) => {
            const selected = index === selectedIndex;
            return (
              <SelectMenuItem
                key={option}
                aria-selected={selected ? 'true' : 'false'}
                onMouseDown={pressOnItem}
                onPointerDown={pressOnItem}
                onClick={choose(option)}
                onMouseUp={release(selected)}
                onKeyUp={(event) => {
                  // The menu opens on the space's keydown: its keyup must not choose.
                  if (event.key === ' ') event.preventDefault();
                }}
                onKeyDown={(event) => {
                  if (event.key !== ' ' || event.target !== event.currentTarget) return;
                  event.preventDefault();
                  if (!event.repeat) event.currentTarget.click();
                }}
                role="option"
                selected={selected}
                data-value={option}
              >
                {option}
              </SelectMenuItem>
            );
          })}
        </SelectMenu>
      </SelectFocusSourceProvider>
    </>
  );
}

/** An outlined drop-down: the field shows the chosen option, a tap opens the menu of options. */
export function LightSelect(props: LightSelectProps) {
  return (
    <OutlinedInput
      className="MuiSelect-root"
      fullWidth={props.fullWidth}
      disabled={props.disabled}
      value={props.value}
      inputComponent={SelectInput}
      inputProps={{ select: props }}
    />
  );
}
