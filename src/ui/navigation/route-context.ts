import { createContext, useContext } from 'react';
import type { RouteContext } from './route';

export const RouteContextProvider = createContext<RouteContext | null>(null);

/** True while a settled page covers the route (it stays mounted, hidden). */
export const RouteCoveredProvider = createContext(false);

/** The navigator and route that the calling component is built in. */
export function useRouteContext(): RouteContext {
  const context = useContext(RouteContextProvider);
  if (!context) throw new Error('代码错误：组件不在路由内');
  return context;
}

/** Whether the calling component's route is covered by a page above it; pages use it for their visibility. */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredProvider);
}
