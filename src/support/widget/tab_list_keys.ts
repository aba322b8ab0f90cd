export type TabListMove = { focus: number } | 'select';

/** What a key does in a row of `count` tabs whose tab `at` has the focus: move the focus (wrapping) or select it. */
export function tabListKey(key: string, at: number, count: number): TabListMove | undefined {
  switch (key) {
    case 'ArrowRight':
      return { focus: (at + 1) % count };
    case 'ArrowLeft':
      return { focus: (at - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case ' ':
    case 'Enter':
      return 'select';
    default:
      return undefined;
  }
}
