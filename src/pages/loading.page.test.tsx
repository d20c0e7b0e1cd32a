import { act, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { ControllerRegistry } from '../platform/state/controller_registry';
import { FadingLayer } from '../platform/animation/fading_layer';
import { WebController } from '../web.controller';
import { registerQuietWebController } from '../web.controller.testing';
import { ErrorPage } from './error.page';
import { LoadingPage } from './loading.page';
import { reportReducedMotion } from '../platform/testing/reduced_motion.testing';
import { type RenderedElement, topTouchTarget } from '../platform/testing/touch_target.testing';

// Jest has no native animation thread: fades run on the JS side, as on the web, so the opacity
// shown can be read.
jest.mock('../platform/animation/animation_driver', () => ({ animateOnNativeThread: false }));

// The maker's image as the web build hands it over: its address with the file's own size.
jest.mock('../../assets/marvek.png', () => ({ uri: 'marvek.png', width: 360, height: 144 }));

let controller: WebController;

beforeEach(() => {
  jest.useFakeTimers();
  controller = registerQuietWebController();
});

afterEach(() => {
  ControllerRegistry.shared.clear();
  jest.useRealTimers();
});

/** The overlay's opacity as shown, or 'gone' once it is the empty layer. */
function overlay(): number | 'gone' {
  const text = screen.queryByText('Realizado por');
  return text ? opacityAbove(text) : 'gone';
}

function opacityAbove(element: RenderedElement): number {
  let node: RenderedElement | null = element;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  return 1;
}

// Times count from the frame at which the overlay sees a change, which is when its fade starts.
const frame = 16;

/**
 * Runs one step of a script: `progress N`, `reset` (what `resetVars` does in one step once it has
 * found a connection), `reset-to N` (a reset whose reload reaches N within the same frame),
 * `error on|off` and `wait MS` act; `opacity X`, `gone`, `label TEXT` and
 * `showing yes|no` check.
 */
function run(step: string): void {
  const [command, argument = ''] = step.split(' ');
  const change = (apply: () => void) =>
    act(() => {
      apply();
      jest.advanceTimersByTime(frame);
    });
  switch (command) {
    case 'progress':
      return change(() => (controller.percentageLoading = Number(argument)));
    case 'reset':
      return change(() => {
        controller.showing = false;
        controller.percentageLoading = 0;
      });
    case 'reset-to':
      // A reload that reaches `argument` before the overlay's next frame.
      return change(() => {
        controller.showing = false;
        controller.percentageLoading = 0;
        controller.percentageLoading = Number(argument);
      });
    case 'error':
      return change(() => (controller.error = argument === 'on'));
    case 'wait':
      act(() => jest.advanceTimersByTime(Number(argument)));
      return;
    case 'opacity':
      expect(overlay()).toBeCloseTo(Number(argument), 1);
      return;
    case 'gone':
      expect(overlay()).toBe('gone');
      return;
    case 'label':
      // Shown, and hidden from screen readers, which read the bar's value.
      expect(screen.getByText(argument, { includeHiddenElements: true })).toBeTruthy();
      return;
    case 'showing':
      expect(controller.showing).toBe(argument === 'yes');
      return;
    default:
      throw new TypeError(`Unknown step: ${step}`);
  }
}

describe('LoadingPage', () => {
  test.each([
    ['starts Shown, opaque at 0%', 'opacity 1, label 0%, wait 600, opacity 1, showing no'],
    [
      'stays opaque below 100, 99 included, while the label follows the progress',
      'progress 57, label 57%, wait 600, opacity 1, progress 99, label 99%, wait 600, opacity 1',
    ],
    [
      'fades out linearly over 500 ms at 100, then is gone and has set showing',
      'progress 100, label 100%, wait 250, opacity 0.5, showing no, wait 260, showing yes, wait 16, gone',
    ],
    [
      'fades back over a full 500 ms from the opacity reached when the progress drops during the fade, then goes with the page still loading',
      'progress 100, wait 200, opacity 0.6, progress 30, wait 250, opacity 0.8, showing no, wait 260, showing yes, wait 16, gone',
    ],
    [
      'restarts the fade at every flip between 100 and less, and only the last one ends it',
      'progress 100, wait 150, progress 50, wait 150, progress 100, wait 150, progress 40, wait 480, opacity 1, showing no, wait 40, showing yes',
    ],
    [
      'leaves the fade back going when further progress keeps it below 100',
      'progress 100, wait 200, progress 30, wait 200, progress 60, wait 200, progress 80, wait 120, showing yes',
    ],
    [
      'never comes back for progress once gone',
      'progress 100, wait 520, progress 20, progress 100, progress 5, wait 600, gone, showing yes',
    ],
    [
      'comes back after a reset opaque at 0% from its first frame, without fading in',
      'progress 100, wait 520, gone, reset, opacity 1, label 0%, wait 100, opacity 1, showing no',
    ],
    [
      'comes back opaque and fades out when the reload reached 100 before its first frame',
      'progress 100, wait 520, gone, reset-to 100, opacity 1, wait 250, opacity 0.5, showing no, wait 260, showing yes, wait 16, gone',
    ],
    [
      'drops to 0% on a reset while Shown, with no animation',
      'progress 70, reset, label 0%, opacity 1, wait 600, opacity 1, showing no',
    ],
    [
      'completes a fade under the error overlay and sets showing',
      'error on, progress 100, wait 520, showing yes, error off, gone',
    ],
  ])('%s', (_name, script) => {
    render(
      <>
        <LoadingPage />
        <ErrorPage />
      </>,
    );
    script.split(', ').forEach(run);
  });

  describe('where the system asks for reduced motion', () => {
    afterEach(() => act(() => reportReducedMotion(false)));

    test.each([
      [
        'goes at once when the page has loaded, without fading',
        'progress 57, progress 100, showing yes, wait 16, gone',
      ],
      [
        'comes back after a reset opaque at 0%, and goes at once again',
        'progress 100, wait 16, gone, reset, opacity 1, label 0%, progress 100, showing yes, wait 16, gone',
      ],
    ])('%s', (_name, script) => {
      render(<LoadingPage />);
      act(() => reportReducedMotion(true));
      script.split(', ').forEach(run);
    });

    test('follows the setting while the app runs: a fade after it is turned off takes its 500 ms again', () => {
      render(<LoadingPage />);
      act(() => reportReducedMotion(true));
      ['progress 100', 'wait 16', 'gone', 'reset'].forEach(run);
      act(() => reportReducedMotion(false));
      ['progress 100', 'wait 250', 'opacity 0.5', 'showing no', 'wait 260', 'showing yes'].forEach(
        run,
      );
    });
  });

  test("shows the maker's image 60 wide, its height following the image's proportions", () => {
    render(<LoadingPage />);
    const maker = screen.root.findAll(
      (node: RenderedElement) => node.type === 'Image' && node.props.source?.uri === 'marvek.png',
    )[0];
    expect(StyleSheet.flatten(maker.props.style)).toMatchObject({ width: 60, height: 24 });
  });

  test('the bar fills from the left as the share of the progress', () => {
    render(<LoadingPage />);
    const fill = () => StyleSheet.flatten(screen.getByRole('progressbar').children[0]!.props.style);
    expect(fill()).toMatchObject({ left: 0, width: '0%' });
    run('progress 57');
    expect(fill()).toMatchObject({ left: 0, width: '57%' });
    run('progress 100');
    expect(fill()).toMatchObject({ width: '100%' });
  });
});

describe('touches', () => {
  beforeEach(() => {
    render(
      <View style={StyleSheet.absoluteFill}>
        <Pressable testID="web page" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }]}>
          <LoadingPage />
        </View>
      </View>,
    );
  });

  test('reach the web page only once the overlay has gone', () => {
    const page = screen.getByTestId('web page');
    expect(topTouchTarget(screen.root)).not.toBe(page);
    run('progress 100');
    run('wait 250');
    expect(topTouchTarget(screen.root)).not.toBe(page);
    run(`wait ${260 + frame}`);
    expect(overlay()).toBe('gone');
    expect(topTouchTarget(screen.root)).toBe(page);
  });
});

describe('FadingLayer', () => {
  test('takes the touches at opacity 0, from its creation and at the end of a fade', () => {
    const onEnd = jest.fn();
    const layer = (opacity: number) => (
      <View style={StyleSheet.absoluteFill}>
        <Pressable testID="below" style={StyleSheet.absoluteFill} />
        <FadingLayer opacity={opacity} onEnd={onEnd}>
          <View testID="content" />
        </FadingLayer>
      </View>
    );
    const view = render(layer(0));
    expect(onEnd).not.toHaveBeenCalled();
    expect(topTouchTarget(screen.root)).not.toBe(screen.getByTestId('below'));

    view.rerender(layer(1));
    run('wait 520');
    view.rerender(layer(0));
    run('wait 520');
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(opacityAbove(screen.getByTestId('content'))).toBe(0);
    expect(topTouchTarget(screen.root)).not.toBe(screen.getByTestId('below'));
  });

  test('an unmounted layer drops its fade without the end callback', () => {
    const onEnd = jest.fn();
    const view = render(
      <FadingLayer opacity={1} onEnd={onEnd}>
        {null}
      </FadingLayer>,
    );
    view.rerender(
      <FadingLayer opacity={0} onEnd={onEnd}>
        {null}
      </FadingLayer>,
    );
    run('wait 200');
    view.unmount();
    run('wait 400');
    expect(onEnd).not.toHaveBeenCalled();
  });
});
