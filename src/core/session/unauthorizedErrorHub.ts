type Listener = () => void;

/** Listeners for the loss of authorisation, called in the order they were added. */
class UnauthorizedErrorHub {
  private listeners: Listener[] = [];

  addUnauthorizedErrorListener(listener: Listener) {
    this.listeners.push(listener);
  }

  removeUnauthorizedErrorListener(listener: Listener) {
    this.listeners = this.listeners.filter((entry) => entry !== listener);
  }

  dispatchUnauthorizedError() {
    // A listener may remove itself; the round goes over the list as it was.
    [...this.listeners].forEach((listener) => listener());
  }

  reset() {
    this.listeners = [];
  }
}

export const unauthorizedErrorHub = new UnauthorizedErrorHub();
