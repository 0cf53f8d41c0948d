import type { AlertButton } from './alert';

export type { AlertButton };

/**
 * React Native Web's Alert does nothing, so the browser's own dialogs stand in: one button or none
 * is an alert; otherwise a confirm whose OK is the last button not styled "cancel" and whose Cancel
 * is the "cancel" button (or the first other one). A browser dialog has two choices at most.
 */
export function showAlert(title: string, message?: string, buttons: readonly AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const confirmButton = [...buttons].reverse().find((button) => button.style !== 'cancel');
  const cancelButton =
    buttons.find((button) => button.style === 'cancel') ?? buttons.find((button) => button !== confirmButton);
  const chosen = window.confirm(text) ? confirmButton : cancelButton;
  chosen?.onPress?.();
}
