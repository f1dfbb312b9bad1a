import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { cssColor, type Argb } from '../../model/theme/color';
import { darkCounterpart } from '../../model/theme/darkScheme';

/**
 * On a dark system, `property` takes the dark scheme's counterpart of a configured colour, where
 * it has one; nothing at all where the build keeps to the light scheme.
 */
export const darkCounterpartSx =
  (property: 'backgroundColor' | 'color', color: Argb) =>
  (theme: Theme): SystemStyleObject<Theme> => {
    const dark = darkCounterpart(color, theme.app.colorScheme, theme.app.darkColorScheme);
    if (dark === null) return {};
    return theme.applyStyles('dark', { [property]: cssColor(dark) }) as SystemStyleObject<Theme>;
  };
