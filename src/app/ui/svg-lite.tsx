// The few SVG pieces the first frame draws (the spinner, our icons, the home header's fade). On
// phones they are react-native-svg's; the web twin draws them as plain DOM SVG, which keeps
// react-native-svg out of the start-up bundle there.
export { Circle, Defs, LinearGradient, Rect, Stop, Svg, SvgXml } from 'react-native-svg';
