// What a keyboard and a screen reader reach of the app: where the focus is and what Chromium's
// accessibility tree exposes. Kept apart from helpers.mjs, which the other scenario files share.

/**
 * Where the keyboard focus is in the app's page: 'frame' when it is in the framed member site,
 * 'nothing' when no element has it, else the focused element's role and name ("button Cerrar").
 */
export async function focusIn(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body || element === document.documentElement)
      return 'nothing';
    if (element.tagName === 'IFRAME') return 'frame';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent.trim();
    return `${role} ${name}`.trim();
  });
}

/** Presses `key` `times` times and returns where the focus was after each press. */
export async function pressAndTrack(page, key, times) {
  const stops = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    stops.push(await focusIn(page));
  }
  return stops;
}

/** Chromium's accessibility tree of the app's own document: the nodes it exposes (not ignored). */
async function exposed(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored);
  } finally {
    await session.detach();
  }
}

/**
 * What a screen reader can reach in the app: "role: name" of every exposed node with a name
 * (text runs once, not per line), and "Iframe" for the framed page, whatever its title.
 */
export async function screenReaderView(page) {
  return (await exposed(page))
    .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }))
    .filter(({ role, name }) => role === 'Iframe' || (name !== '' && role !== 'InlineTextBox'))
    .map(({ role, name }) => (role === 'Iframe' ? role : `${role}: ${name}`))
    .filter((entry) => !entry.startsWith('RootWebArea'));
}

/** The exposed nodes of `role`: their name, value and other properties. */
export async function exposedNodes(page, role) {
  return (await exposed(page))
    .filter((node) => node.role?.value === role)
    .map((node) => ({
      name: node.name?.value ?? '',
      value: node.value?.value,
      ...Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
    }));
}

/**
 * For `beforeLoad`: the framed home page arrives whole but never finishes loading (an image that
 * is never answered holds its load event), so the loading overlay stays up over a page whose
 * links and button are already there.
 */
export async function homeNeverLoads(context) {
  await context.route('**/__never*', () => {});
  await context.route(
    (url) => url.pathname === '/isapp/',
    async (route) => {
      if (route.request().frame().parentFrame() === null) return route.continue();
      const response = await route.fetch();
      const body = (await response.text()).replace(
        '</body>',
        '<img src="/__never.png" alt="">\n</body>',
      );
      return route.fulfill({ response, body });
    },
  );
}
