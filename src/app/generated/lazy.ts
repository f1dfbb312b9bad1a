/** A static table built on first use and never rebuilt. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

let keyCounter = 0;
/** A fresh key for a record the configuration gives none. */
export function uniqueKey(prefix: string): string {
  keyCounter += 1;
  return `${prefix}#${keyCounter}`;
}
