import type { RefObject } from 'react';
import { FlatList } from 'react-native';

import type { PagedRowsProps } from './pagedRows.types';

export type { PagedRowsProps } from './pagedRows.types';

/** The rows of a paged list on a phone: the built-in list, which keeps a few screens mounted. */
export function PagedRows<T>({ listRef, windowed: _windowed, ...listProps }: PagedRowsProps<T>) {
  return <FlatList {...listProps} ref={listRef as RefObject<FlatList<T> | null>} />;
}
