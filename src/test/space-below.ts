import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

function flat(node: TestInstance, prop: 'style' | 'contentContainerStyle' = 'style'): ViewStyle {
  return (StyleSheet.flatten(node.props[prop]) ?? {}) as ViewStyle;
}

function bottomPadding(style: ViewStyle): number {
  return Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
}

function bottomMargin(style: ViewStyle): number {
  return Number(style.marginBottom ?? style.marginVertical ?? style.margin ?? 0);
}

/** The height a sibling takes in its column; one drawn out of the flow takes none. */
function flowHeight(node: TestInstance): number {
  const style = flat(node);
  if (style.position === 'absolute') return 0;
  if (typeof style.height !== 'number') {
    throw new Error(`cannot tell the height of a ${String(node.type)} from its style`);
  }
  return style.height + bottomMargin(style) + Number(style.marginTop ?? 0);
}

/**
 * How far above the bottom edge of `root` the bottom of `element` sits when its scroll has reached
 * the end, read from the styles of the column layout between them: margins, bottom paddings
 * (a scroll's content padding included) and the siblings that follow in the flow. An element
 * drawn out of the flow (a list's cell) is taken to end where its container ends, as the last
 * cell of a list does.
 */
export function spaceBelow(element: TestInstance, root: TestInstance): number {
  let space = 0;
  let node = element;
  while (node !== root) {
    const parent = node.parent;
    if (parent === null) throw new Error('the element is not inside the root');
    const style = flat(node);
    if (style.position !== 'absolute') {
      space += bottomMargin(style);
      const siblings = parent.children.filter(
        (child): child is TestInstance => typeof child !== 'string',
      );
      for (const after of siblings.slice(siblings.indexOf(node) + 1)) space += flowHeight(after);
    }
    // A scroll view carries its content's padding as a prop of its own under the test renderer.
    space += bottomPadding(flat(parent)) + bottomPadding(flat(parent, 'contentContainerStyle'));
    node = parent;
  }
  return space;
}
