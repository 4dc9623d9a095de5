import { Children, isValidElement, type ReactNode } from 'react';

/** The text that a tree of children shows, for a default accessibility label. */
export function textOf(children: ReactNode): string | undefined {
  // Texts of separate elements are separate words, as a browser reads them from the page; the
  // name then holds the words that are seen, in their order.
  const walk = (node: ReactNode): string => {
    let text = '';
    Children.forEach(node, (child) => {
      if (typeof child === 'string' || typeof child === 'number') text += String(child);
      else if (isValidElement<{ children?: ReactNode }>(child))
        text += ` ${walk(child.props.children)} `;
    });
    return text;
  };
  const text = walk(children).replace(/\s+/g, ' ').trim();
  return text === '' ? undefined : text;
}
