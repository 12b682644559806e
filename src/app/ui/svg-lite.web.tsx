// The web twin of svg-lite.tsx: the same pieces as plain DOM SVG elements, so react-native-svg
// (which the screens loaded later still use) stays out of the start-up bundle.
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Length = number | string;

export function Svg(props: {
  width?: Length;
  height?: Length;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  const style = StyleSheet.flatten(props.style) as React.CSSProperties | undefined;
  return (
    <svg width={props.width} height={props.height} style={style} data-testid={props.testID}>
      {props.children}
    </svg>
  );
}

export function Circle(props: React.SVGProps<SVGCircleElement>): React.ReactElement {
  return <circle {...props} />;
}

export function Defs(props: { children?: React.ReactNode }): React.ReactElement {
  return <defs>{props.children}</defs>;
}

export function LinearGradient(
  props: React.SVGProps<SVGLinearGradientElement>,
): React.ReactElement {
  return <linearGradient {...props} />;
}

export function Stop(props: React.SVGProps<SVGStopElement>): React.ReactElement {
  return <stop {...props} />;
}

export function Rect(props: React.SVGProps<SVGRectElement>): React.ReactElement {
  return <rect {...props} />;
}

const rootTag = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** Our generated icon texts: one <svg> root with its viewBox; its content is drawn as it stands. */
export function SvgXml(props: {
  xml: string | null;
  width?: Length;
  height?: Length;
  testID?: string;
}): React.ReactElement | null {
  const m = props.xml === null ? null : rootTag.exec(props.xml);
  if (!m) return null;
  const viewBox = /\bviewBox="([^"]*)"/.exec(m[1])?.[1];
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={props.width}
      height={props.height}
      viewBox={viewBox}
      data-testid={props.testID}
      dangerouslySetInnerHTML={{ __html: m[2] }}
    />
  );
}
