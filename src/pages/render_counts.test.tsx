import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { App } from '../app';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { renderCounts, resetRenderCounts } from '../platform/testing/render_counts.testing';
import { answerMeasureInWindow } from '../platform/testing/window_frame.testing';
import { buildTheme } from '../theme';
import { WebController } from '../web.controller';
import { registerQuietWebController } from '../web.controller.testing';

jest.mock('react-test-renderer', () => {
  jest.requireActual('../platform/testing/render_counts.testing').installRenderCounter();
  return jest.requireActual('react-test-renderer');
});

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    frame: { x: 0, y: 0, width: 360, height: 800 },
  },
}));

let controller: WebController;

beforeEach(() => {
  jest.useFakeTimers();
  controller = registerQuietWebController();
  render(<App theme={buildTheme()} />);
  act(() => jest.advanceTimersByTime(100));
});

afterEach(() => {
  ControllerRegistry.shared.clear();
  jest.useRealTimers();
});

/** Sets the progress as the web view would and returns what rendered for it. */
function reportProgress(percent: number): Record<string, number> {
  resetRenderCounts();
  act(() => {
    controller.percentageLoading = percent;
    jest.advanceTimersByTime(16);
  });
  return renderCounts().byComponent;
}

const constant = ['HomePage', 'WebView', '_LoadingPage', '_ErrorPage', 'LogoWidget'];

describe('a progress report', () => {
  test('re-renders the two progress bars, the label and the loading layer, nothing else of ours', () => {
    const rendered = reportProgress(30);
    // The home screen's bar, the overlay's bar, its label, and the overlay layer.
    expect(rendered.ReactiveView).toBe(4);
    expect(rendered).toMatchObject({ FadingLayer: 1, ProgressBarWidget: 1 });
    for (const name of [...constant, 'ScrollViewWidget', 'App', 'LoadingPage', 'ErrorPage'])
      expect(rendered).not.toHaveProperty(name);
  });

  test('leaves the connection-error page alone while it is up', () => {
    act(() => {
      controller.error = true;
      jest.advanceTimersByTime(16);
    });
    const rendered = reportProgress(60);
    expect(rendered.ReactiveView).toBe(4);
    for (const name of constant) expect(rendered).not.toHaveProperty(name);
  });
});

describe('covering and uncovering a layer', () => {
  test.each([
    ['the connection-error overlay rises', () => (controller.error = true)],
    ['the loading overlay has gone', () => (controller.showing = true)],
  ])('%s: only the covered layers follow, never the web view or a page', (_, change) => {
    resetRenderCounts();
    act(() => {
      change();
      jest.advanceTimersByTime(16);
    });
    const rendered = renderCounts().byComponent;
    expect(rendered.CoveredLayer).toBeGreaterThan(0);
    for (const name of ['App', 'HomePage', 'WebView', '_LoadingPage'])
      expect(rendered).not.toHaveProperty(name);
  });
});

describe('a keyboard report on Android', () => {
  let measureInWindow: jest.Mock | undefined;
  afterEach(() => {
    measureInWindow?.mockReset();
    jest.restoreAllMocks();
  });

  test('ends the web view and its bar at the keyboard, re-rendering nothing but the area around them', () => {
    screen.unmount();
    jest.replaceProperty(Platform, 'OS', 'android');
    // The home screen's area: below the 24 status bar, above the 48 navigation bar of an 800 window.
    measureInWindow = answerMeasureInWindow(() => ({ x: 0, y: 24, width: 360, height: 728 }));
    render(<App theme={buildTheme()} />);
    // Loaded: the loading overlay has gone and the page is in reach.
    act(() => {
      controller.showing = true;
      jest.advanceTimersByTime(16);
    });
    const area = screen.getByTestId('page-area');
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 728 } } });

    resetRenderCounts();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenY: 800 - 330, screenX: 0, width: 360, height: 330 - 48 },
        easing: 'keyboard',
        duration: 0,
      });
    });
    expect(StyleSheet.flatten(area.props.style).paddingBottom).toBe(752 - 470);
    expect(within(area).getByRole('progressbar')).toBeOnTheScreen();
    const rendered = renderCounts().byComponent;
    expect(rendered.KeyboardInsetView).toBe(1);
    for (const name of [
      ...constant,
      'App',
      'LoadingPage',
      'ErrorPage',
      'CoveredLayer',
      'ReactiveView',
    ])
      expect(rendered).not.toHaveProperty(name);
  });
});
