/*
 * Drives the web version of the dialog hook through a small host component. The host hands the
 * hook's showDialog out to the tests and draws the hook's dialogs, so a test can open dialogs from
 * outside React and then press their buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useEffect } from 'react';

import type { ShowActionDialog } from './actionDialogTypes';
import { useActionDialog } from './useActionDialog.web';

/**
 * Does nothing until the effect in DialogHost puts the hook's function here, so renderHost has to
 * come first in each test. The wrapper below looks the function up at each call and so uses the
 * current one.
 */
const host: { showDialog: ShowActionDialog } = { showDialog: () => undefined };
const showDialog: ShowActionDialog = (dialog) => host.showDialog(dialog);

function DialogHost({ onShowDialog }: { onShowDialog: (show: ShowActionDialog) => void }) {
  const { showDialog: show, dialogs } = useActionDialog();
  useEffect(() => onShowDialog(show), [onShowDialog, show]);
  return <>{dialogs}</>;
}

const renderHost = () =>
  render(
    <DialogHost
      onShowDialog={(show) => {
        host.showDialog = show;
      }}
    />,
  );

/**
 * Shared by the tests and emptied in place before each, since the button handlers push onto this
 * very array.
 */
const pressed: string[] = [];
const notification = (message: string) => ({
  title: '',
  message,
  buttons: [
    { text: 'Cancel', style: 'cancel' as const },
    { text: 'Go to results', onPress: () => pressed.push(message) },
  ],
});

beforeEach(() => {
  pressed.length = 0;
});

it('draws each dialog with its message and buttons, the newest last, until one of its buttons is pressed', () => {
  renderHost();
  act(() => showDialog(notification('First')));
  act(() => showDialog(notification('Second')));

  const texts = screen
    .getAllByTestId('action-dialog')
    .map((dialog) => within(dialog).getAllByText(/./).map((text) => text.props.children));
  expect(texts).toEqual([
    ['First', 'Cancel', 'Go to results'],
    ['Second', 'Cancel', 'Go to results'],
  ]);

  // Index 1 is the newer dialog. Its button must run its own handler and close that dialog alone,
  // which leaves a single Cancel button for the next press to find.
  fireEvent.press(screen.getAllByText('Go to results')[1]);
  expect(pressed).toEqual(['Second']);
  expect(screen.queryByText('Second')).toBeNull();

  // Cancel has no handler, yet it must still close its dialog.
  fireEvent.press(screen.getByText('Cancel'));
  expect(pressed).toEqual(['Second']);
  expect(screen.queryAllByTestId('action-dialog')).toEqual([]);
});

it('shows a title only when there is one', () => {
  renderHost();
  act(() => showDialog({ ...notification('Body'), title: 'Heads up' }));

  expect(screen.getByText('Heads up')).toBeOnTheScreen();
});
