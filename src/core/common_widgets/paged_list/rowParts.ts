import {
  createElement,
  isValidElement,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

/** What a row's drawing is handed for its separators: a browser's list draws them itself. */
export const SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

/** A list's header or footer, given as an element or as a component. */
export const asElement = (part: ComponentType | ReactElement | null | undefined): ReactNode => {
  if (!part) return null;
  if (isValidElement(part)) return part;
  return createElement(part as ComponentType);
};

/** Each row's key, as the list's `keyExtractor` names it (its place when there is none). */
export function useRowKeys<T>(
  data: readonly T[],
  keyExtractor: ((item: T, index: number) => string) | null | undefined,
): readonly string[] {
  return useMemo(
    () => data.map((item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))),
    [data, keyExtractor],
  );
}
