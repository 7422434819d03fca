import NetInfo from '@react-native-community/netinfo';

// In a browser the reachability probe goes to the page's own origin, which served the app,
// rather than to an outside host.
export function configureReachability(): void {
  NetInfo.configure({
    reachabilityUrl: `${window.location.origin}/`,
    reachabilityTest: async (response) => response.ok,
    reachabilityMethod: 'HEAD',
  });
}
