import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, type ListRenderItemInfo } from 'react-native';

import { PagedList } from './paged_list.web';

interface Work {
  id: number;
}

const page = (from: number, count: number): Work[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function renderList(data: Work[], renderItem: (info: ListRenderItemInfo<Work>) => ReactElement) {
  return (
    <PagedList
      testID="list"
      data={data}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={<Text>header</Text>}
      ListFooterComponent={<Text>footer</Text>}
      ListEmptyComponent={<Text>empty</Text>}
      ItemSeparatorComponent={() => <Text>separator</Text>}
    />
  );
}

describe('PagedList (web)', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('lays out rows of columns between header and footer, with separators between rows', () => {
    const renderItem = jest.fn(({ item }: ListRenderItemInfo<Work>) => <Text>{`work ${item.id}`}</Text>);
    render(renderList(page(1, 5), renderItem));
    expect(screen.getAllByText(/^(header|footer|separator|work \d)$/).map((node) => node.props.children)).toEqual([
      'header',
      'work 1',
      'work 2',
      'separator',
      'work 3',
      'work 4',
      'separator',
      'work 5',
      'footer',
    ]);
    expect(renderItem.mock.calls.map(([info]) => info.index)).toEqual([0, 1, 2, 3, 4]);
    expect(screen.queryByText('empty')).toBeNull();
  });

  it('renders only the rows of a new page when a page is appended', () => {
    const renderItem = jest.fn(({ item }: ListRenderItemInfo<Work>) => <Text>{`work ${item.id}`}</Text>);
    const first = page(1, 10);
    const view = render(renderList(first, renderItem));
    renderItem.mockClear();
    view.rerender(renderList([...first, ...page(11, 10)], renderItem));
    expect(renderItem.mock.calls.map(([info]) => info.item.id)).toEqual(page(11, 10).map((work) => work.id));
  });

  it('shows a page that the background never gets to render after a second at the latest', () => {
    jest.useFakeTimers();
    // The background render never finishes: the deferred value stays the first one.
    let first: unknown;
    jest.spyOn(React, 'useDeferredValue').mockImplementation((value) => (first ??= value));
    const shown = () => screen.getAllByText(/^work \d+$/).length;
    const renderItem = ({ item }: ListRenderItemInfo<Work>) => <Text>{`work ${item.id}`}</Text>;
    const view = render(renderList(page(1, 10), renderItem));
    view.rerender(renderList(page(1, 20), renderItem));
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe(10);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(20);
  });

  it('re-renders a row whose item changed, and shows the empty view without items', () => {
    const renderItem = jest.fn(({ item }: ListRenderItemInfo<Work>) => <Text>{`work ${item.id}`}</Text>);
    const first = page(1, 4);
    const view = render(renderList(first, renderItem));
    renderItem.mockClear();
    const [one, two, , four] = first as [Work, Work, Work, Work];
    view.rerender(renderList([one, two, { id: 3 }, four], renderItem));
    expect(renderItem.mock.calls.map(([info]) => info.index)).toEqual([2, 3]);
    view.rerender(renderList([], renderItem));
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
