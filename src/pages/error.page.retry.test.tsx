import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ConnectionStatus,
  type ConnectivitySource,
} from '../platform/connectivity/connection_status';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { NoticeQueue } from '../platform/notice/notice';
import { NoticeHost } from '../platform/notice/notice_host';
import type { WebViewHandle } from '../platform/web_view/web_view_handle';
import { WebController } from '../web.controller';
import { ErrorPage } from './error.page';
import { LoadingPage } from './loading.page';

jest.mock('../platform/animation/animation_driver', () => ({ animateOnNativeThread: false }));

/** Answers every check at once with `online`, and sends the status events the test asks for. */
class SwitchableChecker implements ConnectivitySource {
  online = true;
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();
  readonly checkConnection = jest.fn(async () => this.online);
  readonly statusChanges = {
    listen: (listener: (status: ConnectionStatus) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  report(status: ConnectionStatus): void {
    this.listeners.forEach((listener) => listener(status));
  }
}

afterEach(() => {
  ControllerRegistry.shared.clear();
  jest.useRealTimers();
});

/**
 * Lets `ms` pass a frame at a time, each in its own act, so that checks answer and the views
 * render as they would between frames.
 */
async function settle(ms = 32): Promise<void> {
  for (let passed = 0; passed < ms; passed += 16) {
    await act(() => jest.advanceTimersByTimeAsync(16));
  }
}
const retryButton = () => screen.getByRole('button', { name: 'Volver a intentar' });

// 30 s: its first render loads React Native's components, which a cold Jest cache (a fresh clone,
// as in CI) transforms first, over 5 s with every worker busy.
test('the retry road: offline a press shows the notice and further presses do nothing; online a press brings the page back loading from 0%', async () => {
  jest.useFakeTimers();
  const checker = new SwitchableChecker();
  const queue = new NoticeQueue();
  const controller = new WebController({ connectionChecker: checker, notices: queue });
  const reload = jest.fn(async () => {});
  controller.webViewHandle = { reload } as unknown as WebViewHandle;
  ControllerRegistry.shared.registerFactory(WebController, () => controller);
  render(
    <>
      <LoadingPage />
      <ErrorPage />
      <NoticeHost queue={queue} />
    </>,
  );

  // The page has loaded and the loading overlay has gone; then the connection drops.
  act(() => {
    controller.percentageLoading = 100;
  });
  await settle(700);
  expect(screen.queryByText('Realizado por')).toBeNull();
  checker.online = false;
  act(() => checker.report(ConnectionStatus.disconnected));
  await settle();
  expect(screen.getByText('¡Sin conexión!')).toBeTruthy();

  const checksBefore = checker.checkConnection.mock.calls.length;
  fireEvent.press(retryButton());
  await settle();
  expect(screen.getByText('Sigues sin conexión a internet')).toBeTruthy();
  expect(checker.checkConnection).toHaveBeenCalledTimes(checksBefore + 1);

  fireEvent.press(retryButton());
  fireEvent.press(retryButton());
  await settle(1000);
  expect(checker.checkConnection).toHaveBeenCalledTimes(checksBefore + 1);
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByText('¡Sin conexión!')).toBeTruthy();

  await settle(1300);
  expect(queue.isNoticeOpen).toBe(false);
  expect(screen.queryByRole('alert')).toBeNull();

  checker.online = true;
  fireEvent.press(retryButton());
  await settle();
  expect(screen.queryByText('¡Sin conexión!')).toBeNull();
  expect(screen.getByText('Realizado por')).toBeTruthy();
  expect(screen.getByText('0%', { includeHiddenElements: true })).toBeTruthy();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(queue.isNoticeOpen).toBe(false);
}, 30_000);
