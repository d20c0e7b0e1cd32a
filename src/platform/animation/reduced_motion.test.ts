import { ReducedMotionSetting, type ReducedMotionSource } from './reduced_motion';

/** The system's side: its answer to the first question, and the change events it sends. */
function system() {
  let answer: (reduced: boolean) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const handlers: ((reduced: boolean) => void)[] = [];
  const source: ReducedMotionSource = {
    isReduceMotionEnabled: jest.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    ),
    addEventListener: jest.fn((_event, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    }),
  };
  return {
    source,
    answer: async (reduced: boolean) => {
      answer(reduced);
      await Promise.resolve();
    },
    fail: async (error: Error) => {
      fail(error);
      await Promise.resolve();
    },
    change: (reduced: boolean) => handlers.forEach((handler) => handler(reduced)),
  };
}

describe('ReducedMotionSetting', () => {
  test('is false until the system answers, then follows its changes and tells its listeners', async () => {
    const { source, answer, change } = system();
    const setting = new ReducedMotionSetting(source);
    const listener = jest.fn();
    const unsubscribe = setting.subscribe(listener);
    expect(setting.current).toBe(false);

    await answer(true);
    expect(setting.current).toBe(true);
    change(false);
    expect(setting.current).toBe(false);
    // The same value again is no change.
    change(false);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    change(true);
    expect(setting.current).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(source.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });

  test('a change reported before the first answer is the newer, and the answer does not undo it', async () => {
    const { source, answer, change } = system();
    const setting = new ReducedMotionSetting(source);
    expect(setting.current).toBe(false);
    change(true);
    await answer(false);
    expect(setting.current).toBe(true);
  });

  test('an unreadable setting is one console line and counts as motion allowed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { source, fail } = system();
    const setting = new ReducedMotionSetting(source);
    expect(setting.current).toBe(false);
    await fail(new Error('no module'));
    expect(log).toHaveBeenCalledWith('reduced motion: the setting is unreadable: Error: no module');
    expect(setting.current).toBe(false);
    log.mockRestore();
  });
});
