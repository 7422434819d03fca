// A browser has no native shell, so nothing ever sends "logoutEvent".
export const LOGOUT_EVENT = 'logoutEvent';

export function preInitialEventHandler(_handler: () => void): () => void {
  return () => {};
}
