// Reading single query parameters safely (a repeated parameter counts as malformed).
export function queryText(query: unknown, name: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function isIdText(text: string | undefined): text is string {
  return text !== undefined && /^\d{1,12}$/.test(text);
}
