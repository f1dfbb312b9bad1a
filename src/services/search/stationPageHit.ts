/**
 * Where a hit on a station's row of a line page leads: the archive's page of that station, which
 * has its names, lines and next trains. Any other hit keeps its page and anchor.
 */
export function stationPageHit(
  path: string,
  anchor: string | null,
): { path: string; anchor: string | null } {
  const station = /^station-([a-z0-9-]+)$/.exec(anchor ?? '');
  if (!station || !/^pages\/line-\d+\.html$/.test(path)) return { path, anchor };
  return { path: `station.html?id=${station[1]}`, anchor: null };
}
