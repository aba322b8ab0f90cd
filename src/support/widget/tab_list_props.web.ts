import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

import { tabListKey } from './tab_list_keys';

/** The keys of a tab list on the web: arrows, Home and End move the focus among its tabs, Space or Enter selects. */
export function tabListProps(onSelect: (index: number) => void): ViewProps {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.findIndex((tab) => tab.contains(document.activeElement));
    if (at < 0) return;
    const move = tabListKey(event.key, at, tabs.length);
    if (move === undefined) return;
    event.preventDefault();
    if (move === 'select') onSelect(at);
    else tabs[move.focus]?.focus();
  };
  // react-native-web passes the DOM key handler on; React Native's types do not list it.
  return { onKeyDown } as unknown as ViewProps;
}
