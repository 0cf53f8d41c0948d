import { showAlert, type AlertButton } from './alert.web';

const pressed: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

let confirmAnswer = true;
const shown: string[] = [];

beforeAll(() => {
  // Installed once for the file; confirm reads confirmAnswer when called, so a test sets its
  // answer before showing the dialog.
  Object.assign(window, {
    alert: (text: string) => shown.push(`alert ${text}`),
    confirm: (text: string) => {
      shown.push(`confirm ${text}`);
      return confirmAnswer;
    },
  });
});

beforeEach(() => {
  pressed.length = 0;
  shown.length = 0;
});

it.each<[string, AlertButton[], boolean, string[]]>([
  ['no buttons', [], true, []],
  ['one button', [button('OK')], true, ['OK']],
  ['OK on a confirm', [button('OK', 'cancel'), button('Edit Betslip')], true, ['Edit Betslip']],
  ['Cancel on a confirm', [button('OK', 'cancel'), button('Edit Betslip')], false, ['OK']],
  ['OK without styles', [button('No'), button('Yes')], true, ['Yes']],
  ['Cancel without styles', [button('No'), button('Yes')], false, ['No']],
])('presses the right button for %s', (_name, buttons, answer, expected) => {
  confirmAnswer = answer;

  showAlert('Title', 'Message', buttons);

  expect(pressed).toEqual(expected);
});

it.each([
  ['an alert', [], 'alert Title\n\nMessage'],
  ['a confirm', [button('A'), button('B')], 'confirm Title\n\nMessage'],
])('shows title and message in %s', (_name, buttons, expected) => {
  showAlert('Title', 'Message', buttons);

  // Comparing the whole list also proves that just one dialog opened.
  expect(shown).toEqual([expected]);
});

it('shows the title alone without a message', () => {
  showAlert('Title');

  expect(shown).toEqual(['alert Title']);
});
