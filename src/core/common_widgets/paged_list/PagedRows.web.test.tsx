import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { ScrollableList } from './pagedRows.types';
import { PagedRows } from './PagedRows.web';

interface Item {
  id: number;
  label: string;
}

const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from + 1 }, (_, at) => ({ id: from + at, label: `Row ${from + at}` }));

describe('the rows of a paged list in a browser', () => {
  const drawn = new Map<number, number>();
  const renderItem = ({ item }: { item: Item }) => {
    drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
    return <Text>{item.label}</Text>;
  };
  const keyOf = (item: Item) => String(item.id);
  const Separator = () => <Text>—</Text>;
  const list = (data: readonly Item[]) => (
    <PagedRows
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      initialNumToRender={4}
      listRef={createRef<ScrollableList>()}
    />
  );

  beforeEach(() => drawn.clear());

  it('draws every loaded row once, and only the new or changed rows when pages arrive', () => {
    const first = items(1, 12);
    const { rerender } = render(list(first));
    expect(screen.getAllByText(/^Row /)).toHaveLength(12);
    expect([...drawn.values()].every((count) => count === 1)).toBe(true);

    // The next page: the rows held stay as they were drawn.
    drawn.clear();
    const next = [...first, ...items(13, 20)];
    rerender(list(next));
    expect([...drawn.keys()]).toEqual(items(13, 20).map((item) => item.id));

    // One row's item changed (a reload brought a new object for it): that row alone.
    drawn.clear();
    const changed = next.map((item) => (item.id === 5 ? { ...item, label: 'Row 5 again' } : item));
    rerender(list(changed));
    expect([...drawn.keys()]).toEqual([5]);
    expect(screen.getByText('Row 5 again')).toBeTruthy();
  });

  it('puts a separator between rows, none before the first', () => {
    render(list(items(1, 3)));
    expect(screen.getAllByText('—')).toHaveLength(2);
  });
});
