import type { ReactElement } from 'react';
import type * as Library from 'react-native-svg';

type CreateElement = (tag: string, props: object) => ReactElement;
// React Native for the web's own element maker, as the SVG library's browser build uses it: it takes
// the view props and styles and passes the drawing's attributes through.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module without types
const createElement: CreateElement = require('react-native-web/dist/exports/createElement').default;

/**
 * The drawing elements the app uses, as the browser's own SVG elements, drawn as the SVG library's
 * browser build draws them (its element maker with the props as given, the style resolved the same
 * way) without the library, whose code would be a tenth of the landing's first script. Only what the
 * app's drawings use: attributes and a style, no touches, transforms or text.
 */
function element<Props>(name: string) {
  // Each is the SVG tag of its name: Circle draws a circle, LinearGradient a linearGradient.
  const tag = name.charAt(0).toLowerCase() + name.slice(1);
  return function SvgElement({ style, ...props }: Props & { style?: unknown }) {
    return createElement(tag, { ...props, style: style ? [style, {}] : {} });
  } as unknown as Props;
}

export const Svg = element<typeof Library.default>('Svg');
export const Circle = element<typeof Library.Circle>('Circle');
export const ClipPath = element<typeof Library.ClipPath>('ClipPath');
export const Defs = element<typeof Library.Defs>('Defs');
export const G = element<typeof Library.G>('G');
export const Line = element<typeof Library.Line>('Line');
export const LinearGradient = element<typeof Library.LinearGradient>('LinearGradient');
export const Polyline = element<typeof Library.Polyline>('Polyline');
export const Rect = element<typeof Library.Rect>('Rect');
export const Stop = element<typeof Library.Stop>('Stop');
