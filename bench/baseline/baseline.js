// Reads the same translation file as the app and waits for its face, as the app's launch screen
// does (at most 500 ms), then draws the home screen in one go: no text is ever seen in another face.
const face = Promise.race([
  document.fonts.load('400 16px Roboto'),
  new Promise((resolve) => setTimeout(resolve, 500)),
]);
const texts = await (await fetch('assets/lang/en.json')).json();
await face.catch(() => undefined);

/** The text of a key: a top-level member of that name, else the path its dots give, else the key. */
function text(key) {
  if (typeof texts[key] === 'string') return texts[key];
  const found = key.split('.').reduce((value, part) => (value && typeof value === 'object' ? value[part] : value), texts);
  return typeof found === 'string' ? found : key;
}

function element(tag, attributes, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

const menu = element('button', { type: 'button', 'aria-label': 'More options' });
menu.innerHTML =
  '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"/></svg>';

document.body.append(
  element('header', {}, element('h1', {}, text('app_name')), menu),
  element(
    'main',
    {},
    element('h2', { elementtiming: 'heading' }, text('setup.title')),
    element('p', {}, text('setup.description')),
    element('hr', {}),
  ),
);
