// The phone draws a vector picture from its address with the SVG library.
export { SvgUri } from 'react-native-svg';
