import type { ReactNode } from 'react';

import type { AlertButton } from '@utils/alert';

/** A dialog that only its buttons close. */
export interface ActionDialogSpec {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

export type ShowActionDialog = (dialog: ActionDialogSpec) => void;

export interface ActionDialogHost {
  showDialog: ShowActionDialog;
  /** What the root view draws over everything for the dialogs on show, if the platform does not draw them itself. */
  dialogs: ReactNode;
}
