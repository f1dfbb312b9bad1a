/**
 * Marks a class whose instances hold derived data, such as a cache, that is no part of the value
 * of the record holding it.
 */
export const notAValue: unique symbol = Symbol('notAValue');

export function isNotAValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && notAValue in value;
}

/**
 * Equality of plain values: primitives, arrays and plain objects field by field; anything else by
 * identity. A field holding a `notAValue` object on either side is left out.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  )
    return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  const valueKeys = (record: Record<string, unknown>) =>
    Object.keys(record).filter((key) => !isNotAValue(recordA[key]) && !isNotAValue(recordB[key]));
  const keys = valueKeys(recordA);
  return (
    keys.length === valueKeys(recordB).length &&
    keys.every((key) => key in recordB && valueEquals(recordA[key], recordB[key]))
  );
}
