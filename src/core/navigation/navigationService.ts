import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { AUTH_SCREENS, STUDY_LIST_SCREENS } from './routes';

/** What the service needs of the navigation host. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
}

/** The root's reference; it may refer to nothing until the host is mounted, and to a new host after a re-creation. */
export interface NavigatorReference {
  current: TopLevelNavigator | null | undefined;
}

export type NavigationParams = object | undefined;

export interface NavigateOptions {
  /**
   * false: the route opens above the current screen even when a stack below holds it already; by
   * default a navigation returns to the held one, dropping what lies above it.
   */
  pop?: boolean;
}

export interface PendingNavigation {
  routeName: string;
  params: NavigationParams;
  options?: NavigateOptions;
}

/** The part of a navigation state the service reads. */
interface StateLike {
  index?: number;
  routes: { name: string; state?: StateLike }[];
}

// The sign-in and study-list screens are the bottoms of their flows: leaving them by "back" is refused.
const BACK_REFUSED = new Set<string>([AUTH_SCREENS.SIGN_IN, STUDY_LIST_SCREENS.LIST]);

/** Name of the innermost focused route, or "" when the state has none. */
export function innermostRouteName(state: StateLike | undefined): string {
  let name = '';
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

class NavigationService {
  private reference: NavigatorReference | undefined;
  private pending: PendingNavigation | undefined;
  currentRouteName = '';

  get navigator(): TopLevelNavigator | undefined {
    return this.reference?.current ?? undefined;
  }

  get queryToNavigate(): PendingNavigation | undefined {
    return this.pending;
  }

  setTopLevelNavigator = (reference: NavigatorReference | null | undefined) => {
    this.reference = reference ?? undefined;
    if (this.pending) this.navigate(this.pending.routeName, this.pending.params, this.pending.options);
  };

  /** Dispatches when a navigator exists; otherwise keeps this one navigation pending (the last call wins). */
  navigate = (routeName: string, params?: NavigationParams, options?: NavigateOptions) => {
    const navigator = this.navigator;
    if (!navigator) {
      this.pending = { routeName, params, ...(options && { options }) };
      return;
    }
    this.pending = undefined;
    navigator.dispatch(CommonActions.navigate(routeName, params, options));
  };

  goBack = () => {
    if (BACK_REFUSED.has(this.currentRouteName)) return;
    this.navigator?.dispatch(CommonActions.goBack());
  };

  /** State-change callback of the navigation host. */
  onStateChange = (state: StateLike | undefined) => {
    this.currentRouteName = innermostRouteName(state);
  };
}

export const navigationService = new NavigationService();
export type { NavigationService };
