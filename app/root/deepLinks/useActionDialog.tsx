// .tsx like its web twin: Metro tries both platforms of one extension before the next extension.
import { Alert } from 'react-native';

import type { ActionDialogHost, ShowActionDialog } from './actionDialogTypes';

// Tapping outside and the back key leave the platform's dialog open.
const showDialog: ShowActionDialog = ({ title, message, buttons }) =>
  Alert.alert(title, message, [...buttons], { cancelable: false });

const HOST: ActionDialogHost = { showDialog, dialogs: null };

/** Dialogs drawn by the platform itself. */
export function useActionDialog(): ActionDialogHost {
  return HOST;
}
