/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { Announcement } from './announcement.web';

// jest-expo installs a lazy native `fetch` that the test environment's teardown would wake.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true });

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project has no typings for react-dom; this is all the test uses of it.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

const region = () => document.querySelector('[aria-live]');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  root = createRoot(document.createElement('div'));
});

afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

describe('announcements on the web', () => {
  test('a status is said by one polite live region, written after it exists, emptied when the caller goes, and said again when it comes back', () => {
    act(() => root.render(<Announcement text="Cargando" kind="status" />));
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.textContent).toBe('');
    wait(100);
    expect(region()?.textContent).toBe('Cargando');

    act(() => root.render(null));
    expect(region()?.textContent).toBe('');
    act(() => root.render(<Announcement text="Cargando" kind="status" />));
    wait(100);
    expect(region()?.textContent).toBe('Cargando');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  test('an alert is left to its view, which a screen reader reads when it comes', () => {
    act(() => root.render(<Announcement text="Atención!" kind="alert" />));
    wait(100);
    expect(region()?.textContent ?? '').toBe('');
  });
});
