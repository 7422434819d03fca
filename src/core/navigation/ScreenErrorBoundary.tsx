import { Component, type ErrorInfo, type ReactNode } from 'react';

import { navigationService } from './navigationService';
import type { ScreenComponent } from './lazyScreen';
import { ScreenFailure } from './ScreenFailure';

interface ScreenErrorBoundaryProps {
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * Stands in for a screen whose drawing threw, so one screen's fault never blanks the app: it says so and
 * offers the way back. Back from the bottom of the sign-in or study-list flow is refused, so there the
 * screen is drawn again instead.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The message may quote what the screen showed: only the kind of fault and where it came up.
    const where = info.componentStack
      ?.split('\n')
      .find((line) => line.trim())
      ?.trim();
    console.log('error :>> ', `${error.name} while drawing a screen`, where);
  }

  private goBack = () => {
    navigationService.goBack();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        title="Something went wrong."
        message="This screen could not be shown."
        action={{ text: 'Go back', onPress: this.goBack }}
        testID="screen-failure"
      />
    );
  }
}

const guarded = new WeakMap<ScreenComponent, ScreenComponent>();

/** The screen inside its own error boundary; the same component for the same screen, as navigators need. */
export function withErrorBoundary(Screen: ScreenComponent): ScreenComponent {
  let Guarded = guarded.get(Screen);
  if (!Guarded) {
    Guarded = function GuardedScreen(props: object) {
      return (
        <ScreenErrorBoundary>
          <Screen {...props} />
        </ScreenErrorBoundary>
      );
    };
    guarded.set(Screen, Guarded);
  }
  return Guarded;
}
