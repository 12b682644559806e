// The rules of the route table, read from the declared routes the shell hands over at start (the
// kit does not import the areas that declare them). The navigator and the app bar tell table
// routes from generated ones here, without importing a screen.
import { imageViewerRouteName } from './photo/route-names';
import type { RouteDeclaration, RoutePresentation } from './route-types';

export type { RouteArgumentKind, RoutePresentation } from './route-types';

/** A declared route under its name, as the shell collects them. */
export interface RouteEntry extends RouteDeclaration {
  readonly name: string;
  /** Replaceable by tests only. */
  screen: RouteDeclaration['screen'];
}

let declared = new Map<string, RouteEntry>();

/** Called by the shell once, with every declared route (the table's and the generated ones). */
export function installRoutes(entries: readonly RouteEntry[]): void {
  declared = new Map(entries.map((e) => [e.name, e]));
}

/** The declaration of this name, if any route is declared under it. */
export function declaredRoute(name: string): RouteEntry | undefined {
  return declared.get(name);
}

export function isTableRoute(name: string): boolean {
  return (declared.get(name)?.place ?? null) !== null;
}

export function routePresentation(name: string): RoutePresentation {
  const entry = declared.get(name);
  if (entry) return entry.presentation;
  return name === imageViewerRouteName ? 'fade' : 'dialog';
}

/** A plain map whose values are all texts, as deep links and messages give arguments. */
export function isTextMap(value: unknown): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as Record<string, unknown>).every((v) => typeof v === 'string');
}

/**
 * Whether a link from outside may open this name at all: a declared one (a table route, or a name
 * the generator answers for anyone), never a page the app names itself.
 */
export function linkMayOpen(name: string): boolean {
  return declared.has(name);
}

/**
 * Whether a route's screen can take this argument. A screen inside the app passes the record the
 * route takes (the compiler checks it); what a link brings is a map of texts, which a route that
 * needs a record refuses, and which a route that takes an id map accepts only holding that id.
 */
export function acceptsArgument(name: string, argument: unknown, external = false): boolean {
  const entry = declared.get(name);
  if (!entry || entry.place === null) return !external || !!entry;
  const kind = entry.argument;
  if (external) {
    if (kind === 'record') return false;
    if (kind === 'recordOrIdMap') {
      const field = entry.idField;
      return isTextMap(argument) && !!field && (argument[field] ?? '') !== '';
    }
    return true;
  }
  // A record route has nothing to show without its record, whoever pushed it (an ad's route name
  // comes without one).
  if (kind === 'record') return typeof argument === 'object' && argument !== null;
  return true;
}

/**
 * The argument a screen is given: a text route gets only a text, a route without one nothing, and
 * a route that takes a record or a text gets nothing for anything else.
 */
export function screenArgument(name: string, argument: unknown): unknown {
  const kind = declared.get(name)?.argument;
  if (kind === 'none') return undefined;
  if (kind === 'text') return typeof argument === 'string' ? argument : undefined;
  if (kind === 'recordOrText') {
    const record = typeof argument === 'object' && argument !== null && !isTextMap(argument);
    return typeof argument === 'string' || record ? argument : undefined;
  }
  return argument;
}
