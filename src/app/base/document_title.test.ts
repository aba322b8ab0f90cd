/*
 * Runs the title formatter directly, without a navigator, on an ordinary route.
 */
import { DOCUMENT_TITLE } from './document_title';

/**
 * An undefined title passes no options at all, unlike an empty one.
 */
const format = (title: string | undefined, name = 'page') =>
  DOCUMENT_TITLE.formatter?.(title === undefined ? undefined : { title }, { key: 'k', name } as never);

it.each([
  ['登录', '登录 - Meravio'],
  ['个人资料', '个人资料 - Meravio'],
  ['', 'Meravio'],
  [undefined, 'Meravio'],
  ['Meravio', 'Meravio'],
])('titles a page called %j as %j', (title, shown) => {
  expect(format(title)).toBe(shown);
});
