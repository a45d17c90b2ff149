import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Node = ReturnType<typeof screen.getByTestId>;

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The texts drawn inside `node`, one per text element (its highlighted runs included), in the
 * order they are laid out: what the eye reads, which a spoken label built from the record
 * cannot tell (a figure under the wrong caption, the wrong icon glyph).
 */
export function drawnTexts(node: Node): string[] {
  if (node.type === 'Text') return [textOf(node)];
  return node.children.flatMap((child: Node | string) =>
    typeof child === 'string' ? [child] : drawnTexts(child),
  );
}

/**
 * A style colour as the 32-bit ARGB number it draws (alpha in the top byte), so a test states
 * the colour users must see, whichever way the style writes it.
 */
export function drawnArgb(colour: unknown): number {
  if (typeof colour !== 'string') throw new Error(`not a colour: ${String(colour)}`);
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) return (parseInt(hex[2] ?? 'ff', 16) * 2 ** 24 + parseInt(hex[1]!, 16)) >>> 0;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number) as [number, number, number];
  const alpha = Math.round(Number(rgba[4] ?? 1) * 255);
  return (alpha * 2 ** 24 + ((r << 16) | (g << 8) | b)) >>> 0;
}

/** The opacity of the block the text `testID` blinks in, as drawn now. */
export function opacityAround(testID: string): number {
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  const opacity = StyleSheet.flatten(node!.props.style).opacity as unknown;
  return typeof opacity === 'number' ? opacity : (opacity as { __getValue(): number }).__getValue();
}
