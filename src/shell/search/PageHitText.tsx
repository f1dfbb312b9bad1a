import { Box, ListItemText, type Theme, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { MarkedText } from './pageText/markedText';
import type { PageHit } from './SearchHit';
import { truncateTitle } from './truncateTitle';

/** The text with its matched parts in <mark>. */
export function Marked({ text }: { text: MarkedText }) {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const [start, end] of text.marks) {
    if (start > at) parts.push(text.text.slice(at, start));
    parts.push(<mark key={start}>{text.text.slice(start, end)}</mark>);
    at = end;
  }
  parts.push(text.text.slice(at));
  return <>{parts}</>;
}

const markSx = (theme: Theme) => ({
  '& mark': {
    bgcolor: 'rgba(255, 214, 92, 0.6)',
    color: 'inherit',
    borderRadius: '2px',
    // Light text would not read on the marker: dark text on the full yellow instead.
    ...theme.applyStyles('dark', { bgcolor: 'rgb(255, 214, 92)', color: '#000' }),
  },
});

/** A page hit's lines: the name found, the page it is on, and the words around it. */
export function PageHitText({ page }: { page: PageHit }) {
  return (
    <ListItemText
      sx={(theme) => ({ my: 0, minWidth: 0, ...markSx(theme) })}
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
