// React listens at its root for every kind of event it can hand to a component, the wheel among them. While any
// wheel listener covers the page, the browser sends each step of a scrolling wheel to the main thread, where it is
// dispatched between the frames of the scroll; with none, the compositor scrolls alone. Nothing in the app hands
// React a wheel handler (react-native-web's scroll view passes an empty one), so the root goes without.

/** Makes `root` drop the wheel listeners added to it from now on; every other listener is added as before. */
export function keepWheelOffRoot(root: HTMLElement): void {
  const add = root.addEventListener.bind(root);
  root.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    if (type !== 'wheel') add(type, listener, options);
  }) as HTMLElement['addEventListener'];
}
