import {
  createElement,
  isValidElement,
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
