import { StringUtils } from '../../util/string-utils';

/**
 * The page code of a route's page. A code that a navigator or dialog generated (the route's argument is that
 * text) stays as it is; the shared "initialPage" of a route without arguments and the text of a parameter map
 * get a suffix of their own, so two open instances never share a store.
 */
export function pageCodeOfRoute(routeArguments: unknown, argumentText: string): string {
  if (typeof routeArguments === 'string') return argumentText;
  return `${argumentText}#${StringUtils.generateRandomString()}`;
}
