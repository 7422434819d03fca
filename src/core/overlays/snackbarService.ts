// Provisional seam: the snackbar overlay replaces this module with the real service.
export function showNetworkErrorAlert(title = 'Something went wrong. Please try again.', message = ''): void {
  console.warn(title, message);
}
