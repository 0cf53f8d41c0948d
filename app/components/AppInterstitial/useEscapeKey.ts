/** Phones have no Escape key; the close button is the way out there. */
export function useEscapeKey(_onEscape: () => void, _isActive: boolean): void {}
