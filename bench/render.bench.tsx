import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { App } from '../src/app';
import { ControllerRegistry } from '../src/platform/state/controller_registry';
import { renderCounts, resetRenderCounts } from '../src/platform/testing/render_counts.testing';
import { buildTheme } from '../src/theme';
import { WebController } from '../src/web.controller';
import { registerQuietWebController } from '../src/web.controller.testing';

jest.mock('react-test-renderer', () => {
  jest.requireActual('../src/platform/testing/render_counts.testing').installRenderCounter();
  return jest.requireActual('react-test-renderer');
});

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    frame: { x: 0, y: 0, width: 360, height: 800 },
  },
}));

const print = (line: string) => process.stdout.write(`${line}\n`);

// What React's Profiler saw of the whole frame: commits and the time spent rendering them.
const profile = { commits: 0, renderMs: 0 };
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  profile.commits += 1;
  profile.renderMs += actualDuration;
};

let controller: WebController;

beforeEach(() => {
  // A real clock for the Profiler's durations; frames and animations run on the fake one.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  controller = registerQuietWebController();
  render(
    <Profiler id="frame" onRender={onRender}>
      <App theme={buildTheme()} />
    </Profiler>,
  );
  act(() => jest.advanceTimersByTime(100));
});

afterEach(() => {
  ControllerRegistry.shared.clear();
  jest.useRealTimers();
});

/** Reports 1% to 99% one frame apart and prints what each report cost. */
function measureLoad(label: string): void {
  resetRenderCounts();
  profile.commits = 0;
  profile.renderMs = 0;
  const reports = 99;
  for (let percent = 1; percent <= reports; percent += 1) {
    act(() => {
      controller.percentageLoading = percent;
      jest.advanceTimersByTime(16);
    });
  }
  const { byComponent, commits } = renderCounts();
  const perReport = Object.entries(byComponent)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, count]) => `${name} ${count / reports}`)
    .join(', ');
  print(`render: ${label}: ${commits / reports} commit(s) per report; per report: ${perReport}`);
  print(
    `render: ${label}: Profiler: ${profile.commits} commits, ` +
      `${(profile.renderMs / reports).toFixed(3)} ms rendering per report`,
  );
  for (const name of ['HomePage', 'WebView', '_LoadingPage', '_ErrorPage', 'LogoWidget'])
    print(`render: ${label}: ${name} re-rendered ${byComponent[name] ?? 0} times`);
}

describe('render counts', () => {
  test('progress reports while the loading overlay is shown', () => {
    measureLoad('overlay shown');
  });

  test('progress reports under the connection-error overlay', () => {
    act(() => {
      controller.error = true;
      jest.advanceTimersByTime(16);
    });
    measureLoad('error overlay up');
  });

  test('progress reports once the loading overlay has gone', () => {
    act(() => {
      controller.percentageLoading = 100;
    });
    for (let frame = 0; frame < 40; frame += 1) act(() => jest.advanceTimersByTime(16));
    measureLoad('overlay gone');
  });
});
