let keyCounter = 0;

/** A fresh key for a record the configuration gives none. */
export function uniqueKey(prefix: string): string {
  keyCounter += 1;
  return `${prefix}#${keyCounter}`;
}
