// Mobile browsers overlay scroll bars and hide them while idle; a styled thumb stays drawn.
export function alwaysShownScrollbar(thumb: string) {
  return {
    overflowY: 'scroll',
    '&::-webkit-scrollbar': { width: 4 },
    '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: 2 },
  } as const;
}
