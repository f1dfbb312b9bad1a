/*
 * Decides whether two activity records mean the same, by a recursive walk over plain objects and
 * arrays in which any other object equals only itself.
 */
import type { ActivityConfig } from './ActivityConfig';

/** Value equality: same kind and equal fields; the dashboard's item cache is not a value. */
export function activityEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  return valueEquals(a, b);
}

function valueEquals(a: unknown, b: unknown): boolean {
  // NaN equals NaN here, whereas 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.prototype) return false; // caches, views: by identity
  // Dropped at every depth, before the key counts are compared, so a filled cache cannot make
  // records unequal.
  const keysA = Object.keys(a).filter((k) => k !== 'itemCache');
  const keysB = Object.keys(b).filter((k) => k !== 'itemCache');
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  // The key check matters for undefined values: { a: undefined } and { b: 1 } have equal counts,
  // and reading a from the second also gives undefined.
  return keysA.every((key) => key in recordB && valueEquals(recordA[key], recordB[key]));
}
