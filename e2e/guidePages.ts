/** The packaged archives with a planner, a map and station pages, by their edition. */
export const archives = {
  enzh: 'htmlarchive_1627449958_0565a40e2b',
  ja: 'htmlarchive_1628439225_bf4952370f',
  ko: 'htmlarchive_1628439177_b1c28107b8',
};

/** The address of an archive's page, with its query. */
export const guidePage = (archive: keyof typeof archives, file: string, query = '') =>
  `/downloaded_assets/${archives[archive]}/${file}${query}`;
