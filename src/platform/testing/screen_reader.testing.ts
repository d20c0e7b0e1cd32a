import type { RenderedElement } from './touch_target.testing';

export type Phone = 'android' | 'ios';

/**
 * What TalkBack (Android) or VoiceOver (iOS) reach of a rendered tree, one entry per swipe stop
 * in order: "role: name", with " = value" for a range. It reads the props as React Native hands
 * them to each platform (the test renderer keeps them unconverted): a view that is `accessible`
 * is one stop that reads the texts inside it; a text outside such a view is a stop of its own.
 * Android leaves out a subtree under importantForAccessibility 'no-hide-descendants', iOS one
 * under accessibilityElementsHidden, and VoiceOver keeps to a view that is
 * `accessibilityViewIsModal` among its siblings; both leave out what is `aria-hidden`.
 */
export function swipeStops(root: RenderedElement, phone: Phone): string[] {
  return reachedElements(root, phone).map(({ stop }) => stop);
}

/**
 * The stop (as `swipeStops` lists it) whose element is `instance`, what a ref to it holds and a
 * focus event is sent to; 'unreachable' when no stop has it.
 */
export function stopOf(root: RenderedElement, phone: Phone, instance: unknown): string {
  return (
    reachedElements(root, phone).find(({ element }) => refersTo(element, instance))?.stop ??
    'unreachable'
  );
}

interface Reached {
  stop: string;
  element: RenderedElement;
}

/** A ref to a view holds the instance of React Native's component that renders its host element. */
function refersTo(element: RenderedElement, instance: unknown): boolean {
  for (let node: RenderedElement | null = element; node; node = node.parent) {
    if ((node as { instance?: unknown }).instance === instance) return true;
    if (node !== element && isHost(node)) return false;
  }
  return false;
}

function reachedElements(root: RenderedElement, phone: Phone): Reached[] {
  const reached: Reached[] = [];
  const visit = (node: RenderedElement) => {
    if (isHost(node) && hiddenOn(node, phone)) return;
    if (isHost(node) && isStop(node)) {
      reached.push({ stop: describe(node, phone), element: node });
      return;
    }
    childrenOf(node, phone).forEach(visit);
  };
  visit(root);
  return reached;
}

const isHost = (node: RenderedElement) => typeof node.type === 'string';

function hiddenOn(node: RenderedElement, phone: Phone): boolean {
  const { props } = node;
  if (props['aria-hidden'] === true) return true;
  return phone === 'android'
    ? props.importantForAccessibility === 'no-hide-descendants'
    : props.accessibilityElementsHidden === true;
}

function isStop(node: RenderedElement): boolean {
  if (node.props.accessible === false) return false;
  if (node.props.accessible === true) return true;
  return node.type === 'Text' && textOf(node) !== '';
}

function childrenOf(node: RenderedElement, phone: Phone): RenderedElement[] {
  const children = node.children.filter(
    (child): child is RenderedElement => typeof child !== 'string',
  );
  if (phone !== 'ios') return children;
  const modal = children.find(
    (child) =>
      hostOf(child)?.props.accessibilityViewIsModal === true && !hiddenOn(hostOf(child)!, phone),
  );
  return modal ? [modal] : children;
}

/** The element itself when it is a host, else its first host descendant (a component's view). */
function hostOf(node: RenderedElement): RenderedElement | undefined {
  if (isHost(node)) return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const host = hostOf(child);
    if (host) return host;
  }
  return undefined;
}

function describe(node: RenderedElement, phone: Phone): string {
  const { props } = node;
  const role = props.role ?? props.accessibilityRole ?? (node.type === 'Text' ? 'text' : 'view');
  const name = props['aria-label'] ?? props.accessibilityLabel ?? spokenText(node, phone);
  const value = props['aria-valuenow'] ?? props.accessibilityValue?.now;
  return `${role}: ${name}${value === undefined ? '' : ` = ${value}`}`;
}

function spokenText(node: RenderedElement, phone: Phone): string {
  const parts: string[] = [];
  const visit = (current: RenderedElement | string) => {
    if (typeof current === 'string') {
      parts.push(current);
      return;
    }
    if (isHost(current) && hiddenOn(current, phone)) return;
    current.children.forEach(visit);
  };
  node.children.forEach(visit);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

function textOf(node: RenderedElement): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}
