const maxTitleLength = 70;

/** Titles past the limit keep one character fewer than it and end in "...". */
export function truncateTitle(title: string): string {
  // By code points, so a surrogate pair is never cut in half.
  const characters = Array.from(title);
  if (characters.length <= maxTitleLength) return title;
  return `${characters.slice(0, maxTitleLength - 1).join('')}...`;
}
