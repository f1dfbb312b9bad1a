import { nextTask } from '../../platform/browser/nextTask';

const copyMarker = 'data-pre-layout';

/**
 * Lays out a copy of a page drawn ahead in a hidden activity, one card per task, then removes
 * it. React hides that page with display: none, so its first layout (the first shaping of its
 * words in the web and fallback fonts, the first match of its styles) would otherwise all come
 * in the task that reveals it. The copy is invisible and inert, and asks for no pictures: the
 * page asks for them once it shows, as before. The returned function stops it and removes the
 * copy.
 */
export function preLayout(layer: HTMLElement, doc: Document = layer.ownerDocument): () => void {
  let stopped = false;
  const copy = layer.cloneNode(true) as HTMLElement;
  for (const el of copy.querySelectorAll('iframe, video, audio, object, embed, script'))
    el.remove();
  for (const el of copy.querySelectorAll('[id]')) el.removeAttribute('id');
  for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  copy.removeAttribute('data-route');
  copy.style.removeProperty('display');
  copy.style.visibility = 'hidden';
  copy.setAttribute(copyMarker, '');
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  noPicturesRule(doc);
  // The pieces: each card, put back one per task; the rest (bars, scroll area) comes first.
  const pieces = [...copy.querySelectorAll<HTMLElement>('[role="listitem"]')].map((piece) => {
    const mark = doc.createComment('');
    piece.replaceWith(mark);
    return { piece, mark };
  });
  void (async () => {
    doc.body.append(copy);
    copy.getBoundingClientRect();
    for (const { piece, mark } of pieces) {
      await nextTask();
      if (stopped) return;
      mark.replaceWith(piece);
      piece.getBoundingClientRect();
    }
    await nextTask();
    copy.remove();
  })();
  return () => {
    stopped = true;
    copy.remove();
  };
}

function noPicturesRule(doc: Document): void {
  if (doc.head.querySelector(`style[${copyMarker}]`)) return;
  const rule = doc.createElement('style');
  rule.setAttribute(copyMarker, '');
  rule.textContent = `[${copyMarker}], [${copyMarker}] * { background-image: none !important; }`;
  doc.head.append(rule);
}
