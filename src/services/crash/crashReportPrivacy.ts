/** Addresses whose whole body is a person's: an e-mail address, a phone number. */
const personalAddress = /\b(mailto|tel|sms):[^\s"'<>()]+/gi;

/**
 * An address followed by a query or a fragment: absolute ("market://details?…"), a path
 * ("/v3/ping/?…") or relative ("plan.html?…", "./map.html?…", "pages/line-2.html#…"), that is
 * any run of address characters with a dot or a slash in it before the "?" or "#". The part
 * before them is kept. A "#" right after a dot is a class's private member in a stack line.
 */
const addressWithQuery = /([^\s"'<>()?#]*[./][^\s"'<>()?#]*)(?:\?|(?<!\.)#)[^\s"'<>()]*/g;

/**
 * A text with every address in it cut before its query and fragment, and e-mail, phone and
 * message addresses cut to their scheme: what a crash report may carry of the links and requests
 * the app made, without the people and keys in them.
 */
export function withoutPrivateParts(text: string): string {
  return text.replace(personalAddress, '$1:').replace(addressWithQuery, '$1');
}

/**
 * A copy of a crash event or breadcrumb with every text in it, however deep, passed through
 * `withoutPrivateParts`.
 */
export function scrubbed<T>(value: T): T {
  if (typeof value === 'string') return withoutPrivateParts(value) as T;
  if (Array.isArray(value)) return value.map(scrubbed) as T;
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, scrubbed(inner)]),
    ) as T;
  }
  return value;
}
