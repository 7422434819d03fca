import { dashboardRoutes } from './dashboard.ts';
import type { RouteModule } from './types.ts';

// One module per family of paths; each registers its own routes.
export const routeModules: RouteModule[] = [
  dashboardRoutes,
];
