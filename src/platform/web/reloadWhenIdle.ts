/**
 * Reloads the page into a new build once nobody is using it: at once when it is hidden, else the
 * next time it is hidden, and never while a text field holds what someone typed (that tab keeps
 * the build it has until it is reloaded). A tab in use is never reloaded under the reader.
 */
export function reloadWhenIdle(doc: Document, reload: () => void): void {
  const idle = () => doc.visibilityState === 'hidden' && !holdsTypedText(doc);
  if (idle()) {
    reload();
    return;
  }
  const onChange = () => {
    if (!idle()) return;
    doc.removeEventListener('visibilitychange', onChange);
    reload();
  };
  doc.addEventListener('visibilitychange', onChange);
}

/** Whether a text field of the page, or of a packaged page shown in it, holds any text. */
function holdsTypedText(doc: Document): boolean {
  const fields = [
    ...doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ];
  for (const frame of doc.querySelectorAll('iframe')) {
    try {
      const inner = frame.contentDocument;
      if (inner) fields.push(...inner.querySelectorAll<HTMLInputElement>('input, textarea'));
    } catch {
      // Another site's page: nothing of it can be read, nor kept.
    }
  }
  return fields.some((field) => isTextField(field) && field.value !== '');
}

function isTextField(field: HTMLInputElement | HTMLTextAreaElement) {
  return (
    field instanceof field.ownerDocument.defaultView!.HTMLTextAreaElement ||
    ['text', 'search', 'email', 'url', 'tel', ''].includes(field.getAttribute('type') ?? '')
  );
}
