/** Phones have no address bar to follow the screen. */
export function useAddressFollowsScreen(): void {
  return undefined;
}
