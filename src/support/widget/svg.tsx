// Vector drawings: react-native-svg on phones; the web build draws with the browser's own SVG (svg.web.tsx).
// The package's index loads every element, its XML loader and its filters; the app draws with these three alone,
// required from their own modules (the package's sources, which its index exports on phones).
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-svg';

export const Circle: typeof Library.Circle = require('react-native-svg/src/elements/Circle').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
