// A .tsx like its web form: the bundler picks a platform file only beside one of the same extension.
// The vector shapes the icon drawings are made of; the web draws them as the page's own SVG
// elements (shapes.web.tsx), without the vector library's layer over them.
export { Circle, Ellipse, G, Path, Rect, default as Svg } from 'react-native-svg';
