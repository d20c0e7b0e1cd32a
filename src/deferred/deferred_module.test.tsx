import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeferredModule } from './deferred_module';

const parts = {
  Greeting: ({ name }: { name: string }) => <Text>{`Hola ${name}`}</Text>,
};

/** A fetch that the test settles: each call is one attempt. */
function controlledFetch() {
  const attempts: { resolve: (module: typeof parts) => void; reject: (error: Error) => void }[] =
    [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof parts>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { fetch, attempts };
}

/** The module behind such a fetch, and a stand-in for its Greeting. */
function deferredGreeting() {
  const { fetch, attempts } = controlledFetch();
  const deferred = new DeferredModule('deferred parts', fetch);
  return { fetch, attempts, deferred, Greeting: deferred.component('Greeting') };
}

describe('DeferredModule', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('its stand-ins draw nothing until the module has come, then the part with their props', async () => {
    const { fetch, attempts, deferred, Greeting } = deferredGreeting();
    render(
      <>
        <Greeting name="Ana" />
        <Greeting name="Luis" />
      </>,
    );
    expect(screen.queryByText(/Hola/)).toBeNull();
    // Both stand-ins and a load of its own share the one fetch.
    const loaded = deferred.load();
    expect(fetch).toHaveBeenCalledTimes(1);

    await act(async () => attempts[0]!.resolve(parts));
    expect(await loaded).toBe(parts);
    expect(deferred.current).toBe(parts);
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.getByText('Hola Luis')).toBeTruthy();
    await deferred.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('until the app asks for it, neither a stand-in that mounts nor a wait for it fetches it', async () => {
    const { fetch, attempts, deferred, Greeting } = deferredGreeting();
    let waited: typeof parts | undefined;
    void deferred.whenLoaded().then((module) => (waited = module));
    render(<Greeting name="Ana" />);
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();

    void deferred.load();
    await act(async () => attempts[0]!.resolve(parts));
    expect(waited).toBe(parts);
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    await expect(deferred.whenLoaded()).resolves.toBe(parts);
  });

  test('a failed fetch is one console line, and a stand-in that mounts later fetches again', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { fetch, attempts, deferred, Greeting } = deferredGreeting();

    const first = deferred.load();
    await act(async () => attempts[0]!.reject(new Error('Loading module failed')));
    expect(await first).toBeUndefined();
    expect(log.mock.calls).toEqual([['deferred parts: Error: Loading module failed']]);

    render(<Greeting name="Ana" />);
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]!.resolve(parts));
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    // The retry that was due is cancelled once the module has come.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('while it keeps failing it fetches again after pauses that grow from 10 s to 5 min, with one line in all', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { fetch, attempts, deferred, Greeting } = deferredGreeting();
    render(<Greeting name="Ana" />);
    void deferred.load();
    expect(fetch).toHaveBeenCalledTimes(1);

    const pausesS = [10, 20, 40, 80, 160, 300, 300, 300];
    for (const [index, pauseS] of pausesS.entries()) {
      await act(async () => attempts[index]!.reject(new Error('HTTP 404')));
      await act(async () => jest.advanceTimersByTime(pauseS * 1000 - 1));
      expect(fetch).toHaveBeenCalledTimes(index + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fetch).toHaveBeenCalledTimes(index + 2);
    }
    expect(log).toHaveBeenCalledTimes(1);

    // The stand-in that mounted before the outage draws its part as soon as the module comes.
    await act(async () => attempts[pausesS.length]!.resolve(parts));
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(fetch).toHaveBeenCalledTimes(pausesS.length + 1);
  });

  test('a pause between fetches never falls below the one it was given', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { fetch, attempts } = controlledFetch();
    const hourly = new DeferredModule('deferred parts', fetch, 3_600_000);
    void hourly.load();
    for (const index of [0, 1]) {
      await act(async () => attempts[index]!.reject(new Error('HTTP 404')));
      await act(async () => jest.advanceTimersByTime(3_599_999));
      expect(fetch).toHaveBeenCalledTimes(index + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fetch).toHaveBeenCalledTimes(index + 2);
    }
  });
});
