/*
 * Shows a button that opens a menu of app bar actions and runs the chosen one with the given
 * context. A single piece of state, the clicked button's element, both opens the menu and
 * positions it.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import type { ActionContext, AppBarAction } from '../../model/config/ActivityConfig';
import { useAppColors } from '../theme/muiTheme';
import { actionButtonSx } from './actionButtonSx';

/** The actions from the third on, behind a "More" button; the menu opens 50 below its button. */
export function OverflowMenu({
  actions,
  context,
}: {
  /**
   * Each `id` serves as the React key, so ids must be unique within this list.
   */
  actions: readonly AppBarAction[];
  context: ActionContext;
}) {
  const colors = useAppColors();
  // Null means closed. Keeping the element instead of a separate flag means the menu can never be
  // open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Both origins are the top right corner, so the menu's right edge lines up with the button's and
  // the 50px margin counts from the button's top edge, leaving the button uncovered only as far as
  // its height fits in 50.
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More"
        sx={actionButtonSx}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { mt: '50px', bgcolor: colors.background } },
          list: { sx: { p: 1 } },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48, height: 48 }}
            onClick={() => {
              // The close is queued before the action runs, so the menu still closes if the action
              // navigates away or throws.
              setAnchor(null);
              action.onSelected(context);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
