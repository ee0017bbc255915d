import type * as Library from 'react-native-svg';

/**
 * The drawing elements the app uses, each from its own module: the library's main entry also brings
 * its filters, text, masks and XML parser, about seventy modules the phone would load for nothing.
 * The browser build takes the main entry (`svg.web.ts`), whose elements are one module there.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- typed by the main entry */
export const Svg: typeof Library.default = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Library.Circle = require('react-native-svg/src/elements/Circle').default;
export const ClipPath: typeof Library.ClipPath = require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const G: typeof Library.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof Library.Line = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof Library.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Polyline: typeof Library.Polyline = require('react-native-svg/src/elements/Polyline').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
