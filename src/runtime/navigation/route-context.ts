import { createContext, useContext } from 'react';
import type { RouteContext } from './route';

export const RouteContextProvider = createContext<RouteContext | null>(null);

/** The navigator and route that the calling component is built in. */
export function useRouteContext(): RouteContext {
  const context = useContext(RouteContextProvider);
  if (!context) throw new Error('代码错误：组件不在路由内');
  return context;
}
