/** Whether the page was served together with the local stand-in for the event server. */
export function servedWithStandIn(doc: Document = document): boolean {
  return (
    doc.querySelector('meta[name="velmora-event-server"]')?.getAttribute('content') ===
    'same-origin'
  );
}
