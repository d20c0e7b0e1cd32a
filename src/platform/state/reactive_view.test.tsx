import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from './observable';
import { ReactiveView } from './reactive_view';

describe('ReactiveView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows what it read at the next frame, showing changes of one step together', () => {
    const a = new Observable<number>(1);
    const b = new Observable<number>(2);
    const runs: string[] = [];
    render(
      <ReactiveView>
        {() => {
          runs.push(`${a.value}+${b.value}`);
          return <Text>{`${a.value}+${b.value}`}</Text>;
        }}
      </ReactiveView>,
    );
    act(() => {
      a.value = 10;
      b.value = 20;
    });
    expect(screen.getByText('1+2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('10+20')).toBeTruthy();
    expect(runs).toEqual(['1+2', '10+20']);
  });

  test('only what the last run read subscribes it, and unmounting unsubscribes', () => {
    const gate = new Observable<boolean>(true);
    const other = new Observable<number>(0);
    let runs = 0;
    const view = render(
      <ReactiveView>
        {() => {
          runs += 1;
          return <Text>{gate.value ? 'closed' : String(other.value)}</Text>;
        }}
      </ReactiveView>,
    );
    act(() => {
      other.value = 5;
      jest.advanceTimersByTime(20);
    });
    expect(runs).toBe(1);
    view.unmount();
    act(() => {
      gate.value = false;
      jest.advanceTimersByTime(20);
    });
    expect(runs).toBe(1);
  });
});
