type NavState = { routes: { name: string; state?: NavState }[] };

/** The route names of the app's stack, under the router's own root route. */
export function stackNames(rendered: { getRouterState(): unknown }): string[] {
  let state = rendered.getRouterState() as NavState | undefined;
  while (state && state.routes.length === 1 && state.routes[0]!.state) state = state.routes[0]!.state;
  return (state?.routes ?? []).map((route) => route.name);
}
