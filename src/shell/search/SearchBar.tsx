import { Box } from '@mui/material';
import { useCallback, useLayoutEffect } from 'react';
import { useBackHandler } from '../navigation/RouteContext';
import { BackPriority } from '../../services/navigation/BackDispatcher';
import { useSearchBarToggle } from './searchContexts';
import { useHolderState } from '../state/useHolderState';
import { useAppColors } from '../theme/muiTheme';
import { SearchField } from './SearchField';

const duration = 400;
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * The page's search bar: grows from its box's right edge to the full width while the toggle is
 * open, and answers the system back by closing.
 */
export function SearchBar({
  height,
  onQuery,
  onClose,
}: {
  height: number;
  onQuery: (text: string) => void;
  /** Runs whenever the bar closes, after the field is cleared. */
  onClose: () => void;
}) {
  const toggle = useSearchBarToggle();
  const { open } = useHolderState(toggle);
  const colors = useAppColors();

  const closeOnBack = useCallback(() => {
    if (!toggle.isOpen) return false;
    toggle.close();
    return true;
  }, [toggle]);
  useBackHandler(BackPriority.searchBar, closeOnBack);

  // The handle's own focus request lands while the bar is still hidden, so it can miss.
  useLayoutEffect(() => {
    if (open) toggle.focus.element?.focus();
  }, [open, toggle]);

  return (
    <Box
      sx={{
        width: '100%',
        height,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        // The content keeps the full width while the clip around it grows or shrinks.
        containerType: 'inline-size',
        pointerEvents: 'none',
      }}
    >
      <Box
        inert={!open}
        sx={{
          width: '100%',
          height: '100%',
          // A clip, not a narrow box: text typed while it grows lands where the caret is.
          clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
          pointerEvents: open ? 'auto' : 'none',
          // Open means as visible as the page, which is hidden while covered.
          visibility: open ? 'inherit' : 'hidden',
          // Hidden only once the shrinking is over; shown at once when growing.
          transition: open
            ? `clip-path ${duration}ms ${ease}, visibility 0s`
            : `clip-path ${duration}ms ${ease}, visibility 0s linear ${duration}ms`,
        }}
      >
        <Box
          sx={{
            width: '100cqw',
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            px: '8px',
            bgcolor: colors.field,
            borderBottom: `0.3px solid ${colors.onBackground}`,
          }}
        >
          <SearchField onQuery={onQuery} onClose={onClose} />
        </Box>
      </Box>
    </Box>
  );
}
