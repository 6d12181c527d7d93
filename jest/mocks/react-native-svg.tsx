// Drawings as plain host elements carrying the props they were given, so tests read colours,
// view boxes and strokes as written instead of the native module's packed values.
import { createElement, type PropsWithChildren } from 'react';

function element(name: string) {
  function SvgElement(props: PropsWithChildren<Record<string, unknown>>) {
    return createElement(name, props, props.children);
  }
  SvgElement.displayName = name;
  return SvgElement;
}

export const Svg = element('Svg');
export const Circle = element('Circle');
export const ClipPath = element('ClipPath');
export const Defs = element('Defs');
export const Ellipse = element('Ellipse');
export const G = element('G');
export const Line = element('Line');
export const LinearGradient = element('LinearGradient');
export const Path = element('Path');
export const Polygon = element('Polygon');
export const Polyline = element('Polyline');
export const RadialGradient = element('RadialGradient');
export const Rect = element('Rect');
export const Stop = element('Stop');
export const Text = element('SvgText');
export default Svg;
