import { View } from 'react-native';

/** A view's frame in the window, as `measureInWindow` answers it (logical pixels). */
export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * Makes every host view's `measureInWindow` answer with `frame()`, and returns the mock. The test
 * renderer's views share one mock function, which `jest.spyOn` hands back rather than wrapping, so
 * it keeps its calls and answer until `mockReset()`: call that after each test.
 */
export function answerMeasureInWindow(frame: () => WindowFrame): jest.Mock {
  const host = View.prototype as unknown as { measureInWindow: MeasureInWindow };
  return jest.spyOn(host, 'measureInWindow').mockImplementation((callback) => {
    const { x, y, width, height } = frame();
    callback(x, y, width, height);
  }) as unknown as jest.Mock;
}
