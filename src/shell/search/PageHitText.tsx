/*
 * Draws the text of a search result found inside a page, as three single-line rows: the name, the
 * page's title shortened by truncateTitle, and the snippet. Marked cuts the name and the snippet
 * into plain and marked pieces, and markSx colours the marked ones from the surrounding list item.
 */
import { Box, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { MarkedText } from '../../services/search/pageText/markedText';
import type { PageHit } from '../../services/search/SearchHit';
import { truncateTitle } from './truncateTitle';
import { type AppColors, useAppColors } from '../theme/muiTheme';

/** The text with its matched parts in <mark>. */
export function Marked({ text }: { text: MarkedText }) {
  const parts: ReactNode[] = [];
  let at = 0;
  // Ranges must ascend without overlap, and their end is exclusive. For "Eastbank" with the range
  // 0 to 4, the loop pushes a marked "East" and the slice after it adds "bank"; with no ranges
  // that slice is the whole text.
  for (const [start, end] of text.marks) {
    if (start > at) parts.push(text.text.slice(at, start));
    parts.push(<mark key={start}>{text.text.slice(start, end)}</mark>);
    at = end;
  }
  parts.push(text.text.slice(at));
  return <>{parts}</>;
}

const markSx = (colors: AppColors) => ({
  '& mark': { bgcolor: colors.markBg, color: colors.markText, borderRadius: '2px' },
});

/** A page hit's lines: the name found, the page it is on, and the words around it. */
export function PageHitText({ page }: { page: PageHit }) {
  const colors = useAppColors();
  return (
    <ListItemText
      sx={{ my: 0, minWidth: 0, ...markSx(colors) }}
      primary={
        <Typography component="span" variant="body1" noWrap sx={{ display: 'block' }}>
          <Marked text={page.name} />
        </Typography>
      }
      secondary={
        <Box component="span" sx={{ display: 'block' }}>
          <Typography component="span" variant="body2" noWrap sx={{ display: 'block' }}>
            {truncateTitle(page.title)}
          </Typography>
          <Typography
            component="span"
            variant="body2"
            color="text.secondary"
            noWrap
            sx={{ display: 'block' }}
          >
            <Marked text={page.snippet} />
          </Typography>
        </Box>
      }
      slotProps={{ secondary: { component: 'span' } }}
    />
  );
}
