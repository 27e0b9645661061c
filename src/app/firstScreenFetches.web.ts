// The build leaves the first screen's files (faces, splash player, database engine and worker) as links in an
// inert template, so they do not share the network with the page's script; put in the page, they download while
// the rest of the app's code is evaluated instead of after it asks for them.
const TEMPLATE_ID = 'first-screen-fetches';

/**
 * Moves the template's links into the page. The page's first link costs its thread some 50 ms (measured in
 * Chromium), so the entry does this once the database's opening is under way, not before the tab lock is asked for.
 */
export function startFirstScreenFetches(): void {
  const held = document.getElementById(TEMPLATE_ID);
  if (held instanceof HTMLTemplateElement) {
    document.head.append(held.content.cloneNode(true));
    held.remove();
  }
}
