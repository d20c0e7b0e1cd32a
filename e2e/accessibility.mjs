// What a keyboard and a screen reader reach of the app: where the focus is, what Chromium's
// accessibility tree exposes, and axe-core's automated check. Kept apart from helpers.mjs, which
// the other scenario files share.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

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

/** Chromium's accessibility tree of the app's own document, ignored nodes included. */
async function axTree(page) {
  const session = await page.context().newCDPSession(page);
  try {
    return (await session.send('Accessibility.getFullAXTree')).nodes;
  } finally {
    await session.detach();
  }
}

/** The nodes of the app's own document that Chromium exposes (not ignored). */
async function exposed(page) {
  return (await axTree(page)).filter((node) => !node.ignored);
}

const propertiesOf = (node) =>
  Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value]));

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
      ...propertiesOf(node),
    }));
}

/**
 * The live regions a screen reader hears: `{ role, live, text }`, `text` being what it reads of
 * the region (its exposed text, in order), for every exposed node that starts one.
 */
export async function liveRegions(page) {
  const nodes = await axTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const textOf = (node) =>
    (node.childIds ?? [])
      .map((id) => byId.get(id))
      .filter(Boolean)
      .map((child) =>
        !child.ignored && child.role?.value === 'StaticText' ? child.name.value : textOf(child),
      )
      .filter((text) => text !== '')
      .join(' ');
  return nodes
    .filter((node) => !node.ignored)
    .filter((node) => {
      const live = propertiesOf(node).live;
      const parent = byId.get(node.parentId);
      return live && live !== 'off' && propertiesOf(parent ?? {}).live !== live;
    })
    .map((node) => ({ role: node.role.value, live: propertiesOf(node).live, text: textOf(node) }));
}

// Roles whose element a screen reader announces by its name, which it must have.
const namedRoles = new Set(['button', 'link', 'heading', 'progressbar', 'dialog', 'image', 'img']);

/**
 * What a screen reader would reach without knowing what it is: every exposed node that takes the
 * focus without a name or with no role but a generic one, and every node whose role needs a name
 * without one, as "role <tag>" (the page itself and the framed page excepted).
 */
export async function nodesWithoutNameOrRole(page) {
  return (await exposed(page))
    .filter((node) => !['RootWebArea', 'Iframe'].includes(node.role?.value))
    .filter((node) => {
      const role = node.role?.value ?? '';
      const name = node.name?.value ?? '';
      const focusable = propertiesOf(node).focusable === true;
      const generic = ['generic', 'none', ''].includes(role);
      return (focusable && (name === '' || generic)) || (namedRoles.has(role) && name === '');
    })
    .map((node) => `${node.role?.value ?? 'no role'} ${node.name?.value ?? ''}`.trim());
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core over the app's own document (not the framed member site, which is the
 * organisation's and not this app's) and returns its violations as
 * `{ rule, impact, help, nodes: [{ text, html, summary }] }`, minus the nodes that `allowed`
 * lets through: `{ rule, within, text }` passes exactly the elements inside `within` (a
 * selector) whose text is `text`, for that rule only. Also returns `unusedAllowances`: the
 * allowances that matched nothing, so a stale one shows.
 */
export async function axeViolations(page, allowed = []) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (allowances) => {
    const results = await window.axe.run(document, { iframes: false, elementRef: true });
    const used = new Set();
    const passes = (rule, element) =>
      allowances.findIndex(
        (allowance) =>
          allowance.rule === rule &&
          element?.closest(allowance.within) !== null &&
          element?.textContent.trim() === allowance.text,
      );
    const violations = results.violations
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes
          .filter((node) => {
            const index = passes(violation.id, node.element);
            if (index === -1) return true;
            used.add(index);
            return false;
          })
          .map((node) => ({
            text: node.element?.textContent.trim().slice(0, 80),
            html: node.html.slice(0, 160),
            summary: node.failureSummary,
          })),
      }))
      .filter((violation) => violation.nodes.length > 0);
    const unusedAllowances = allowances.filter((_, index) => !used.has(index));
    return { violations, unusedAllowances };
  }, allowed);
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
