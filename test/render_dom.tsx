import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const mounted = new Set<Root>();

afterEach(() => {
  for (const root of mounted) act(() => root.unmount());
  mounted.clear();
  document.body.innerHTML = '';
});

/** Renders into the document (web preset): the web variants are plain elements, found and driven as the DOM. */
export function renderDom(element: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.add(root);
  act(() => root.render(element));
  return {
    container,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    byTestId: (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    allByTestId: (id: string) => [...container.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)],
  };
}

/** A DOM event inside act, as a user's would be. */
export function fire(target: Element, event: Event): void {
  act(() => {
    target.dispatchEvent(event);
  });
}

export const click = (target: Element) => fire(target, new MouseEvent('click', { bubbles: true }));
export const key = (target: Element, name: string) => fire(target, new KeyboardEvent('keydown', { key: name, bubbles: true }));

/** The ways a user presses a control drawn by hand: the pointer, Enter and space. */
export const PRESSES: [string, (target: Element) => void][] = [
  ['a click', click],
  ['Enter', (target) => key(target, 'Enter')],
  ['space', (target) => key(target, ' ')],
];

/** Lets fake answers and the renders they start (some deferred to the background) land, in rounds of real time. */
export async function settleRounds(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
  }
}
