import { Observable, type Stream } from './observable';

describe('Observable', () => {
  test('the first set notifies even when equal; later equal sets do not', () => {
    const flag = new Observable<boolean>(false);
    const seen: boolean[] = [];
    flag.listen((v) => seen.push(v));
    flag.value = false;
    flag.value = false;
    flag.value = true;
    flag.value = true;
    expect(seen).toEqual([false, true]);
  });

  test('handlers run synchronously during the set and can stop listening', () => {
    const count = new Observable<number>(0);
    const seen: number[] = [];
    const stop = count.listen((v) => seen.push(v));
    count.value = 3;
    expect(seen).toEqual([3]);
    stop();
    count.value = 4;
    expect(seen).toEqual([3]);
  });

  test('a bound stream sets each mapped event by the same rule', () => {
    let emit: (event: string) => void = () => {};
    const stream: Stream<string> = {
      listen: (listener) => {
        emit = listener;
        return () => {};
      },
    };
    const connected = new Observable<boolean>(false);
    const seen: boolean[] = [];
    connected.listen((v) => seen.push(v));
    connected.bindTo(stream, (event) => event === 'up');
    emit('down');
    emit('down');
    emit('up');
    expect(seen).toEqual([false, true]);
  });
});
