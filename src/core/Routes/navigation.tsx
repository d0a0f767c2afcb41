// Named-route navigation over the native stack. A screen's data travels in
// its route arguments, kept here by the id that the route's params carry, so
// screens share the very objects they are given and no record goes through
// the navigator's serialisable state. A pushed screen can return a result.
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useMemo, type ComponentType } from 'react';

import type { RouteArgsMap, RouteName } from './route_args';

export type { RouteArgsMap, RouteName } from './route_args';

interface Entry {
  args: object;
  result?: unknown;
  settle?: (result: unknown) => void;
}

const entries = new Map<string, Entry>();
let nextId = 1;

export interface RouteParams {
  argsId?: string;
}

/** Keeps `args` for a screen that is not pushed through a navigator (a root's first screen). */
export function registerRouteArgs(args: object, settle?: (result: unknown) => void): string {
  return register(args, settle);
}

function register(args: object | undefined, settle?: (result: unknown) => void): string {
  const id = `r${nextId++}`;
  entries.set(id, { args: args ?? {}, settle });
  return id;
}

type ArgsParam<N extends RouteName> = RouteArgsMap[N] extends undefined ? [args?: undefined] : [args: RouteArgsMap[N]];

export interface Navigator {
  /** Opens a new screen for `name`, also when one is on the stack already. */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): void;
  /** As `push`, and settles with the pushed screen's result once it is closed. */
  pushForResult<R = unknown, N extends RouteName = RouteName>(name: N, ...args: ArgsParam<N>): Promise<R | undefined>;
  /** Closes this screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Replaces the whole stack with a new screen for `name`. */
  replaceAll<N extends RouteName>(name: N, ...args: ArgsParam<N>): void;
  canPop(): boolean;
}

export function useNavigator(): Navigator {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const ownId = (route.params as RouteParams | undefined)?.argsId;
  return useMemo<Navigator>(
    () => ({
      push(name, ...rest) {
        nav.dispatch({ type: 'PUSH', payload: { name, params: { argsId: register(rest[0]) } } });
      },
      pushForResult(name, ...rest) {
        return new Promise((resolve) => {
          const argsId = register(rest[0], resolve as (r: unknown) => void);
          nav.dispatch({ type: 'PUSH', payload: { name, params: { argsId } } });
        });
      },
      pop(result) {
        if (ownId) {
          const entry = entries.get(ownId);
          if (entry) entry.result = result;
        }
        if (nav.canGoBack()) nav.goBack();
      },
      replaceAll(name, ...rest) {
        const argsId = register(rest[0]);
        nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { argsId } }] }));
      },
      canPop() {
        return nav.canGoBack();
      },
    }),
    [nav, ownId],
  );
}

/** The route arguments that the opener pushed with this screen. */
export function useRouteArgs<N extends RouteName>(_name?: N): Partial<NonNullable<RouteArgsMap[N]>> {
  const route = useRoute();
  const id = (route.params as RouteParams | undefined)?.argsId;
  return (id ? entries.get(id)?.args : undefined) ?? {};
}

/**
 * Wraps a route's screen so that, when the screen leaves the stack, whoever
 * pushed it for a result learns that result (or undefined) and its arguments
 * are forgotten.
 */
export function routeScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RouteScreen(props: P) {
    const route = useRoute();
    const id = (route.params as RouteParams | undefined)?.argsId;
    useEffect(
      () => () => {
        if (!id) return;
        const entry = entries.get(id);
        entries.delete(id);
        entry?.settle?.(entry.result);
      },
      [id],
    );
    return <Screen {...props} />;
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RouteScreen;
}

/** Tests: how many screens' arguments are held now. */
export function heldRouteArgs(): number {
  return entries.size;
}
