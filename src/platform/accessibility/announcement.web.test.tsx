/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Announcement } from './announcement.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const region = () => document.querySelector('[aria-live]');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let root: ReturnType<typeof createRoot>;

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
