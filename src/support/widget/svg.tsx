// Vector drawings: react-native-svg on phones; the web build draws with the browser's own SVG (svg.web.tsx).
export { Circle, Path, Svg } from 'react-native-svg';
