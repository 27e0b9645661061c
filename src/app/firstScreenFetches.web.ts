// The first thing the page's script runs. The build leaves the first screen's files (faces, splash player, database
// engine and worker) as links in an inert template, so they do not share the network with this script; put in the
// page now, they download while the rest of the script runs instead of after it asks for them.
const TEMPLATE_ID = 'first-screen-fetches';

const held = document.getElementById(TEMPLATE_ID);
if (held instanceof HTMLTemplateElement) {
  document.head.append(held.content.cloneNode(true));
  held.remove();
}

export {};
