/** Where a screen shows its title, in order: its header bar, its main heading, its own header, an element named a title. */
const TITLE_PLACES = ['ion-header ion-toolbar', 'h1', 'header', '[class$="-title"]'];

/** Parts of a title place that are not its title: what screen readers skip, spoken-only texts, fields. */
const NOT_TITLE = '[aria-hidden="true"], .visually-hidden, input, textarea, ion-input, ion-searchbar, ion-textarea';

function shownText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node.nodeType !== Node.ELEMENT_NODE || (node as Element).matches(NOT_TITLE)) return '';
  return Array.from(node.childNodes).map(shownText).join(' ');
}

/** The title a screen shows, as one line; a screen whose bar shows none names it on its header; empty when it has none. */
export function screenTitle(screen: Element): string {
  const named = screen.querySelector('ion-header[aria-label]')?.getAttribute('aria-label')?.trim();
  if (named) return named;
  for (const place of TITLE_PLACES) {
    const found = screen.querySelector(place);
    const text = found ? shownText(found).replace(/\s+/g, ' ').trim() : '';
    if (text) return text;
  }
  return '';
}

/**
 * Names a modal's dialog after the title of the screen it shows, and keeps the name as the title
 * changes (a language switch, a title that depends on the screen's state). The element with the
 * dialog role lives in the modal's shadow root, out of reach of a reference by id, and the kit
 * copies the host's label only once, before the screen is there: the name is written on it
 * directly. A name the opener gave stays. Returns the stop of the watch.
 */
export function nameDialogAfterTitle(modal: HTMLElement): () => void {
  const dialog = () => modal.shadowRoot?.querySelector<HTMLElement>('[role="dialog"]') ?? null;
  const first = dialog();
  if (!first || first.getAttribute('aria-label')) return () => undefined;
  const update = () => {
    const target = dialog();
    const name = screenTitle(modal);
    if (!target || target.getAttribute('aria-label') === (name || null)) return;
    if (name) target.setAttribute('aria-label', name);
    else target.removeAttribute('aria-label');
  };
  const watch = new MutationObserver(update);
  watch.observe(modal, { childList: true, subtree: true, characterData: true });
  update();
  return () => watch.disconnect();
}
