// The simple SVG pieces our views draw (the spinner, our icons, the home header's fade, the trend
// chart, the calibration coin, the bookshelf). On phones they are react-native-svg's; the web twin
// draws them as plain DOM SVG, which keeps react-native-svg out of the bundles that load at
// start-up there (only the share posters' QR code still uses it).
export {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Polyline,
  Rect,
  Stop,
  Svg,
  Text as SvgText,
  SvgXml,
} from 'react-native-svg';
