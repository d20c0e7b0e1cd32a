/** @jest-environment jsdom */
import { keepTargetsInFrame } from './frame_targets';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/**
 * Clicks `selector` in a page of `markup` (a form: sends it) and returns the `attribute` of
 * `holder` as the browser's navigation would read it (the page's last handler runs then) and
 * the markup's own value afterwards.
 */
function activate(
  markup: string,
  selector: string,
  holder = 'a, area, form',
  attribute = 'target',
) {
  document.body.innerHTML = markup;
  const element = document.querySelector(selector)!;
  const owner = element.closest(holder) ?? document.querySelector(holder)!;
  const sends = owner instanceof HTMLFormElement || element instanceof HTMLButtonElement;
  let seen: string | null = null;
  const record = (event: Event) => {
    event.preventDefault();
    seen = owner.getAttribute(attribute);
  };
  const type = sends ? 'submit' : 'click';
  document.addEventListener(type, record);
  if (element instanceof HTMLFormElement) element.requestSubmit();
  else (element as HTMLElement).click();
  document.removeEventListener(type, record);
  jest.runAllTimers();
  return { seen, after: owner.getAttribute(attribute) };
}

describe('links and forms aimed above the frame load in the frame', () => {
  beforeAll(() => {
    // One listener set for the test document, as the frame tracker adds one per document.
    keepTargetsInFrame(document);
  });

  test.each([
    ['a link to _top', '_self', '<a href="/isapp/a/" target="_top">A</a>', 'a', '_top'],
    ['a link to _PARENT', '_self', '<a href="/isapp/a/" target="_PARENT">A</a>', 'a', '_PARENT'],
    ['a tap inside a link', '_self', '<a href="/isapp/a/" target="_top"><b>A</b></a>', 'b', '_top'],
    [
      'a link to a new window',
      '_blank',
      '<a href="/isapp/a/" target="_blank">A</a>',
      'a',
      '_blank',
    ],
    ['a link with no target', null, '<a href="/isapp/a/">A</a>', 'a', null],
    [
      'a form to _top',
      '_self',
      '<form action="/isapp/" target="_top"><input></form>',
      'form',
      '_top',
    ],
  ])('%s: the navigation targets %p', (_case, seen, markup, selector, after) => {
    expect(activate(markup, selector)).toEqual({ seen, after });
  });

  test('the page’s <base target="_top"> is overridden for the one navigation, then left as it was', () => {
    document.head.innerHTML = '<base target="_top">';
    expect(activate('<a href="/isapp/a/">A</a>', 'a')).toEqual({ seen: '_self', after: null });
    expect(activate('<form action="/isapp/"><button>Enviar</button></form>', 'button')).toEqual({
      seen: '_self',
      after: null,
    });
  });

  test('a button’s formtarget="_top" wins over its form’s target', () => {
    expect(
      activate(
        '<form action="/isapp/" target="_blank"><button formtarget="_top">Enviar</button></form>',
        'button',
        'button',
        'formtarget',
      ),
    ).toEqual({ seen: '_self', after: '_top' });
  });
});
