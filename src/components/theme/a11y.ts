import { Children, isValidElement, type ReactNode } from 'react';

/** The text that a tree of children shows, for a default accessibility label. */
export function textOf(children: ReactNode): string | undefined {
  const parts: string[] = [];
  const walk = (node: ReactNode) => {
    Children.forEach(node, (child) => {
      if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
      else if (isValidElement<{ children?: ReactNode }>(child)) walk(child.props.children);
    });
  };
  walk(children);
  const text = parts.join('').trim();
  return text === '' ? undefined : text;
}
