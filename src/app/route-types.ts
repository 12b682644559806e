// What a named route takes, for the compiler. Each route is declared once, beside its screen, with
// `route` or `generatedRoute`; an area makes its declarations known here by adding its table to
// `AreaRoutes` (declaration merging), so the kit knows every route's type without importing an area:
//
//   declare module '@/app/route-types' {
//     interface AreaRoutes {
//       catalogue: typeof catalogueRoutes;
//     }
//   }
import type React from 'react';

/**
 * What every screen receives: `ScreenProps<'/coin/detail'>` for a declared route (its argument
 * typed by the declaration), or `ScreenProps<SomeRecord>` for a page without a name.
 * `argument` is the very object it was pushed with.
 */
export interface ScreenProps<N = unknown> {
  argument: N extends RouteName ? RouteArgs[N] : N;
  routeKey: string;
  routeName: string;
}

export type RouteScreen = React.ComponentType<ScreenProps<any>>;

/**
 * - none: no argument (anything given is ignored)
 * - text: a text, or nothing
 * - record: an object made by the pushing screen (a model or an argument record)
 * - recordOrText: a record, a text, or nothing (anything else, a map of texts too, is nothing)
 * - recordOrIdMap: a record, or a map of texts holding the record's id (deep links, messages)
 */
export type RouteArgumentKind = 'none' | 'text' | 'record' | 'recordOrText' | 'recordOrIdMap';

/**
 * How a route is presented: an ordinary page, an opaque page that fades in (the photo viewer), or
 * a full-screen dialog page rising from below.
 */
export type RoutePresentation = 'page' | 'fade' | 'dialog';

declare const idMapField: unique symbol;

/**
 * A record named by one field only, as links and messages give it: `IdMap<'postId'>`. The optional
 * marker only tells the compiler the field; a plain `{ postId }` still is one.
 */
export type IdMap<F extends string> = { [K in F]: string } & { readonly [idMapField]?: F };

/** A pattern named by its uuid only. */
export type PatternIdMap = IdMap<'patternUuid'>;

/** A post named by its id only. */
export type PostIdMap = IdMap<'postId'>;

type IdFieldOf<A> = A extends { readonly [idMapField]?: infer F }
  ? unknown extends F
    ? never
    : Exclude<F, undefined>
  : never;

type RecordPart<A> = Exclude<A, string | null | undefined>;

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/** The field of the one id map an argument type admits (never when it admits none or several). */
export type RouteIdField<A> =
  true extends IsUnion<IdFieldOf<RecordPart<A>>> ? never : IdFieldOf<RecordPart<A>>;

/** The one argument kind that fits an argument type; never when none does. */
export type RouteKindOf<A> = [A] extends [undefined]
  ? 'none'
  : [RecordPart<A>] extends [never]
    ? string extends A
      ? undefined extends A
        ? 'text'
        : never
      : never
    : [RecordPart<A>] extends [object]
      ? undefined extends A
        ? string extends A
          ? null extends A
            ? never
            : 'recordOrText'
          : never
        : null extends A
          ? never
          : string extends A
            ? never
            : [IdFieldOf<RecordPart<A>>] extends [never]
              ? 'record'
              : [RouteIdField<A>] extends [never]
                ? never
                : 'recordOrIdMap'
      : never;

declare const routeTypes: unique symbol;

/** One route: its kind of argument and its screen; `A` is the argument, `R` what it is popped with. */
export interface RouteDeclaration<A = unknown, R = unknown> {
  /** Its place in the route table, 1 first; null for a name only the generator answers. */
  readonly place: number | null;
  readonly argument: RouteArgumentKind;
  /** The field that names the record in a map a link or a message gives ('recordOrIdMap'). */
  readonly idField: string | null;
  readonly screen: RouteScreen;
  readonly presentation: RoutePresentation;
  /** For the compiler only. */
  readonly [routeTypes]?: { argument: A; result: R };
}

/** An area's routes by name. */
export type RouteDeclarations = Readonly<Record<string, RouteDeclaration>>;

/** The route tables of the frame and the areas, each added by its owner (see the top). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AreaRoutes {}

type Tables = AreaRoutes[keyof AreaRoutes];

type NamesIn<T> = T extends unknown ? keyof T : never;

type DeclarationIn<T, N> = T extends unknown ? (N extends keyof T ? T[N] : never) : never;

type DeclarationOf<N> = DeclarationIn<Tables, N>;

export type RouteName = NamesIn<Tables> & string;

export type RouteArgs = {
  [N in RouteName]: DeclarationOf<N> extends RouteDeclaration<infer A, unknown> ? A : never;
};

export type RouteResult<N> =
  DeclarationOf<N> extends RouteDeclaration<unknown, infer R> ? R : unknown;

/** The argument list of a push: optional where the route can go without one. */
export type PushArgs<N extends RouteName> = undefined extends RouteArgs[N]
  ? [argument?: RouteArgs[N]]
  : [argument: RouteArgs[N]];
