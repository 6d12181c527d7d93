import type { ReactNode, SVGProps } from 'react';

/**
 * The icon drawings' shapes as the page's own SVG elements: what the vector library draws on
 * the web, without its module at start (the first screen's icon is drawn with these) and without
 * its work on every drawing. The props are the library's, which the elements take as they are.
 */
interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}

export function Svg({ width, height, viewBox, preserveAspectRatio, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio} style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

export function G(props: SVGProps<SVGGElement>) {
  return <g {...props} />;
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return <circle {...props} />;
}

export function Ellipse(props: SVGProps<SVGEllipseElement>) {
  return <ellipse {...props} />;
}

export function Rect(props: SVGProps<SVGRectElement>) {
  return <rect {...props} />;
}
