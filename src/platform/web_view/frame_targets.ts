/**
 * Links and forms that name the window above the frame (`target="_top"`, `_parent`, also through
 * `<base target>` or a button's `formtarget`) load in the frame itself, as they do in the phones'
 * web view. The frame's sandbox keeps it from navigating the app's window, so the browser would
 * otherwise do nothing at all. Only the frame's own document of the app's origin can be reached;
 * such links in a page of another origin, or in a frame inside the page, still do nothing.
 */
const aboveTheFrame = /^\s*_(top|parent)\s*$/i;

/** The parts of a framed document this needs; the browser's own in the app. */
export interface TargetDocument {
  addEventListener(
    type: 'click' | 'submit',
    listener: (event: Event) => void,
    capture: boolean,
  ): void;
  querySelector(selectors: string): Element | null;
}

/** Listens, before the page's own handlers, to the document's link activations and form sends. */
export function keepTargetsInFrame(document: TargetDocument): void {
  const baseTarget = () => document.querySelector('base[target]')?.getAttribute('target') ?? '';
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]');
      if (link) retarget(link, 'target', baseTarget());
      // A button's own target wins over its form's; a click, also the one of a form sent with
      // Enter, comes before the form is sent.
      const button = target?.closest?.('button[formtarget], input[formtarget]');
      if (button) retarget(button, 'formtarget', '');
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      const form = event.target as Element | null;
      const submitter = (event as SubmitEvent).submitter;
      if (submitter?.hasAttribute('formtarget')) retarget(submitter, 'formtarget', '');
      else if (form) retarget(form, 'target', baseTarget());
    },
    true,
  );
}

/**
 * Points `element` at the frame for the navigation that follows this event, and puts its own
 * attribute back afterwards, so the page sees its markup unchanged.
 */
function retarget(element: Element, attribute: 'target' | 'formtarget', inherited: string): void {
  const own = element.getAttribute(attribute);
  const effective = own === null || own === '' ? inherited : own;
  if (!aboveTheFrame.test(effective)) return;
  element.setAttribute(attribute, '_self');
  setTimeout(() => {
    if (own === null) element.removeAttribute(attribute);
    else element.setAttribute(attribute, own);
  }, 0);
}
