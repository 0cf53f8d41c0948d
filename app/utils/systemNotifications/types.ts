/** A notification of the system's own: shown outside the app's screens, opening an address of the app. */
export interface SystemNotice {
  title: string;
  body: string;
  /** The app's own address that a press opens, e.g. a race card's. */
  address: string;
}

export interface SystemNotifier {
  /** Asks the user once; true when notifications may be shown. Never throws. */
  requestPermission(): Promise<boolean>;
  /** Shows the notice when allowed; fire and forget. */
  show(notice: SystemNotice): void;
  /** Called with the notice's address when the user presses a shown notice. */
  onOpen(listener: (address: string) => void): void;
}
