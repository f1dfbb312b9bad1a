import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  type KeyboardEvent,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useSearchBarToggle } from './searchContexts';
import type { FocusHandle } from './SearchBarToggle';
import { translucent, useAppColors } from '../theme/muiTheme';

/** Points the handle at the input until the input goes. */
function attachTo(handle: FocusHandle, input: HTMLInputElement | null) {
  handle.element = input;
  return () => {
    if (handle.element === input) handle.element = null;
  };
}

/**
 * The search bar's text field: reports every change, and clears itself when the bar closes. It
 * does not follow the bar's opening, so opening the bar does not build it again.
 */
export const SearchField = memo(function SearchField({
  onQuery,
  onClose,
}: {
  onQuery: (text: string) => void;
  onClose: () => void;
}) {
  const toggle = useSearchBarToggle();
  const theme = useTheme();
  const colors = useAppColors();
  const [text, setText] = useState('');
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    let wasOpen = toggle.state.open;
    return toggle.subscribe(() => {
      const { open } = toggle.state;
      if (wasOpen && !open) {
        setText('');
        onCloseRef.current();
      }
      wasOpen = open;
    });
  }, [toggle]);

  const attachInput = useCallback(
    (input: HTMLInputElement | null) => attachTo(toggle.focus, input),
    [toggle],
  );

  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };

  const goBack = () => {
    change('');
    toggle.close();
  };

  // Confirming a search keeps its results on screen; only the keyboard goes away.
  const submit = () => {
    onQuery(text);
    toggle.focus.drop();
  };

  // Enter (the phone keyboard's Search key) searches and Escape leaves, as the two buttons do;
  // not while an IME is composing.
  const onKey = (event: KeyboardEvent) => {
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'Enter') submit();
    else if (event.key === 'Escape') goBack();
    else return;
    event.preventDefault();
  };

  // The buttons reach the handlers through a ref, so a keystroke does not build them again.
  const handlers = useRef({ goBack, submit });
  useLayoutEffect(() => {
    handlers.current = { goBack, submit };
  });
  const primary = colors.fieldIcon;
  const rtl = theme.direction === 'rtl';
  const [backButton, searchButton] = useMemo(() => {
    const iconSx = { p: '8px', color: primary };
    return [
      <IconButton aria-label="Back" onClick={() => handlers.current.goBack()} sx={iconSx}>
        <ArrowBack sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
      </IconButton>,
      <IconButton aria-label="Search" onClick={() => handlers.current.submit()} sx={iconSx}>
        <Search />
      </IconButton>,
    ];
  }, [primary, rtl]);
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      onChange={(event) => change(event.target.value)}
      onKeyDown={onKey}
      inputRef={attachInput}
      inputProps={{ enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
      startAdornment={backButton}
      endAdornment={searchButton}
      sx={{
        bgcolor: colors.background,
        borderRadius: '4px',
        border: 'none',
        outline: 'none',
        px: '4px',
        '& input': { px: '4px', textOverflow: 'ellipsis' },
        '& input::placeholder': {
          color: translucent(colors.onBackground, 0.7),
          opacity: 1,
        },
      }}
    />
  );
});
