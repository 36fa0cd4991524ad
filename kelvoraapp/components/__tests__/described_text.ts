import { screen } from '@testing-library/react-native';

interface Drawn {
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));

function withId(node: Drawn | (Drawn | string)[] | string | null, id: string): Drawn | null {
  if (node === null || typeof node === 'string') return null;
  if (Array.isArray(node)) return node.reduce<Drawn | null>((found, child) => found ?? withId(child, id), null);
  if (node.props.nativeID === id) return node;
  return withId(node.children, id);
}

/** The text of the element that an element's aria-describedby names, or null. */
export function describedText(element: { props: Record<string, unknown> }): string | null {
  const id = element.props['aria-describedby'] as string | undefined;
  if (id === undefined) return null;
  const holder = withId(screen.toJSON() as Drawn | Drawn[] | null, id);
  return holder === null ? null : textOf(holder);
}
