interface ListSlice {
  isFetching: boolean;
  error: boolean;
  items: unknown[];
  fetchedAt?: number;
}

/** A failed load leaves content that arrived earlier on show; a slice without any is emptied as before. */
export function failedRefresh<State extends ListSlice>(state: State): State {
  const failed = { ...state, isFetching: false, error: true };
  return state.fetchedAt === undefined ? { ...failed, items: [] } : failed;
}
