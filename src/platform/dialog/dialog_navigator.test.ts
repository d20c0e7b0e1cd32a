import { DialogNavigator, type DialogRequest } from './dialog_navigator';
import { NoticeQueue, stillNoConnectionNotice } from '../notice/notice';

const dialog = (title: string): DialogRequest => ({ title, message: '', actions: [] });

function setUp() {
  const notices = new NoticeQueue();
  const navigator = new DialogNavigator(notices);
  const changes = jest.fn();
  navigator.subscribe(changes);
  const open = () => navigator.entries.filter((e) => !e.closing).map((e) => e.request.title);
  return { notices, navigator, changes, open };
}

describe('DialogNavigator', () => {
  test('dialogs stack and pop top first; a fading dialog stays listed until removed', () => {
    const { navigator, changes, open } = setUp();
    expect(navigator.canPop).toBe(false);
    navigator.showDialog(dialog('A'));
    navigator.showDialog(dialog('B'));
    expect(open()).toEqual(['A', 'B']);

    navigator.pop();
    expect(open()).toEqual(['A']);
    const closing = navigator.entries[1]!;
    expect(closing).toMatchObject({ closing: true, request: { title: 'B' } });

    navigator.pop();
    expect(open()).toEqual([]);
    expect(navigator.canPop).toBe(false);
    navigator.pop();

    navigator.remove(closing.id);
    expect(navigator.entries.map((e) => e.request.title)).toEqual(['A']);
    expect(changes).toHaveBeenCalledTimes(5);
  });

  test('closing or removing a dialog twice, or removing an open one, changes nothing', () => {
    const { navigator, changes } = setUp();
    navigator.showDialog(dialog('A'));
    const { id } = navigator.entries[0]!;
    navigator.remove(id);
    expect(navigator.canPop).toBe(true);
    navigator.close(id);
    navigator.close(id);
    navigator.remove(id);
    navigator.remove(id);
    expect(navigator.entries).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  test('the close action takes a shown or queued notice first and leaves the dialogs', () => {
    const { notices, navigator, open } = setUp();
    navigator.showDialog(dialog('A'));
    notices.showNotice(stillNoConnectionNotice);
    notices.showNotice(stillNoConnectionNotice);

    navigator.closeTop();
    expect(notices.closeRequestedFor).toBe(notices.current!.id);
    notices.remove(notices.current!.id);
    navigator.closeTop();
    notices.remove(notices.current!.id);
    expect(open()).toEqual(['A']);

    navigator.closeTop();
    expect(open()).toEqual([]);
    navigator.closeTop();
  });
});
