/*
 * Checks in a DOM that the web FormFrame puts its children into one form element that leaves the
 * layout alone and never lets a submission navigate. The form helper renders two inputs and a
 * submit button, and the submission tests watch the resulting event on the document.
 */
import { act } from 'react';

import { click, fire, renderDom } from '../../../../test/render_dom';
import { FormFrame } from './form_frame.web';

/**
 * The password is required and left empty on purpose: without noValidate on the form,
 * requestSubmit and the button click would stop at the browser's validation and no submit event
 * would follow.
 */
function form(onTap = jest.fn()) {
  const page = renderDom(
    <FormFrame>
      <input data-testid="phone" autoComplete="tel" />
      <input data-testid="password" type="password" autoComplete="current-password" required />
      <button data-testid="submit" type="submit" onClick={onTap}>
        登录
      </button>
    </FormFrame>,
  );
  return { ...page, onTap, element: page.container.querySelector('form')! };
}

describe('FormFrame (web)', () => {
  it('wraps the fields in one real form element, laid out as if it were absent', () => {
    const { element, byTestId, container } = form();
    expect(container.querySelectorAll('form')).toHaveLength(1);
    expect(['phone', 'password', 'submit'].map((id) => element.contains(byTestId(id)))).toEqual([true, true, true]);
    expect(element.style.display).toBe('contents');
    // The fields check themselves: the browser's own validation would block an empty (required) field.
    expect(element.noValidate).toBe(true);
  });

  it.each([
    ['a submit event', (element: HTMLFormElement) => fire(element, new Event('submit', { bubbles: true, cancelable: true }))],
    ['requestSubmit', (element: HTMLFormElement) => act(() => element.requestSubmit())],
  ])('does not let %s reload the page', (_how, submit) => {
    const { element } = form();
    const seen: Event[] = [];
    // Listened on the document, after React's own handler on the root has run.
    const listen = (event: Event) => seen.push(event);
    document.addEventListener('submit', listen);
    // The listener is removed even when submitting throws, so it cannot record events of a later
    // test.
    try {
      submit(element);
    } finally {
      document.removeEventListener('submit', listen);
    }
    // The count comes first because an event that never arrived would leave nothing to examine,
    // and one that arrived twice would mean a double submission.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.defaultPrevented).toBe(true);
  });

  it("keeps the submit button's own handler and stops the browser's navigation it would start", () => {
    const { byTestId, onTap } = form();
    const seen: Event[] = [];
    const listen = (event: Event) => seen.push(event);
    document.addEventListener('submit', listen);
    try {
      // jsdom reports an unprevented submission as "not implemented" through console.error, which fails the test.
      click(byTestId('submit')!);
    } finally {
      document.removeEventListener('submit', listen);
    }
    expect(onTap).toHaveBeenCalledTimes(1);
    // Mapping the whole list checks two things at once: exactly one submission followed the click,
    // and it was prevented.
    expect(seen.map((event) => event.defaultPrevented)).toEqual([true]);
  });
});
