import { useCallback, useMemo, useRef, useState } from 'react';

import { ActionDialog } from './ActionDialog';
import type { ActionDialogHost, ActionDialogSpec, ShowActionDialog } from './actionDialogTypes';

interface ShownDialog {
  id: number;
  dialog: ActionDialogSpec;
}

/** The browser's own dialogs have two unnamed choices, so the app draws these itself; a newer one lies on top. */
export function useActionDialog(): ActionDialogHost {
  const [shown, setShown] = useState<readonly ShownDialog[]>([]);
  const nextId = useRef(0);

  const showDialog = useCallback<ShowActionDialog>((dialog) => {
    const id = nextId.current;
    nextId.current += 1;
    setShown((dialogs) => [...dialogs, { id, dialog }]);
  }, []);

  const dialogs = useMemo(
    () =>
      shown.map(({ id, dialog }) => (
        <ActionDialog key={id} {...dialog} onClose={() => setShown((list) => list.filter((entry) => entry.id !== id))} />
      )),
    [shown],
  );

  return { showDialog, dialogs };
}
