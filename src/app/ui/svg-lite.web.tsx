// The web twin of svg-lite.tsx: the same pieces as plain DOM SVG elements, so react-native-svg
// (which the screens loaded later still use) stays out of the start-up bundle.
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Length = number | string;

export function Svg(props: {
  width?: Length;
  height?: Length;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  const style = StyleSheet.flatten(props.style) as React.CSSProperties | undefined;
  return (
    <svg
      width={props.width}
      height={props.height}
      viewBox={props.viewBox}
      style={style}
      data-testid={props.testID}
    >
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

export function G(props: React.SVGProps<SVGGElement>): React.ReactElement {
  return <g {...props} />;
}

export function Line(props: React.SVGProps<SVGLineElement>): React.ReactElement {
  return <line {...props} />;
}

export function Polyline(props: React.SVGProps<SVGPolylineElement>): React.ReactElement {
  return <polyline {...props} />;
}

export function SvgText({
  testID,
  ...props
}: React.SVGProps<SVGTextElement> & { testID?: string }): React.ReactElement {
  return <text {...props} data-testid={testID} />;
}

const rootTag = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** Presentation attributes of the root that its content inherits (the gallery icons set them). */
const inheritedAttributes = {
  fill: 'fill',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
} as const;

function rootAttributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [name, prop] of Object.entries(inheritedAttributes)) {
    const value = new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    if (value !== undefined) found[prop] = value;
  }
  return found;
}

interface ParsedIcon {
  attributes: Record<string, string>;
  viewBox: string | undefined;
  /** One object per text: React 19 sets innerHTML again for every new one, rebuilding the icon. */
  inner: { __html: string };
}

// the icon texts are our generated ones, a fixed set
const parsedIcons = new Map<string, ParsedIcon | null>();

function parseIcon(xml: string): ParsedIcon | null {
  let parsed = parsedIcons.get(xml);
  if (parsed === undefined) {
    const m = rootTag.exec(xml);
    parsed = m
      ? {
          attributes: rootAttributes(m[1]),
          viewBox: /\bviewBox="([^"]*)"/.exec(m[1])?.[1],
          inner: { __html: m[2] },
        }
      : null;
    parsedIcons.set(xml, parsed);
  }
  return parsed;
}

/**
 * Our generated icon texts: one <svg> root with its viewBox (and the fill and stroke its content
 * inherits); its content is drawn as it stands.
 */
export function SvgXml(props: {
  xml: string | null;
  width?: Length;
  height?: Length;
  testID?: string;
}): React.ReactElement | null {
  const icon = props.xml === null ? null : parseIcon(props.xml);
  if (!icon) return null;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      {...icon.attributes}
      width={props.width}
      height={props.height}
      viewBox={icon.viewBox}
      data-testid={props.testID}
      dangerouslySetInnerHTML={icon.inner}
    />
  );
}
