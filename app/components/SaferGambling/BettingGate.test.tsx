/*
 * Runs the betting gate and the age question modal against a real app store, seeded with a chosen
 * safer-gambling state. The gate tests check which of the feature, question or notice is drawn,
 * and that pressing an answer changes both the screen and the store. The modal test follows a
 * selection that is held back until the age is confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addSelectionToBetslip, type AgeAnswer } from '@actions';

import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { betslipItemOf } from '../../testing/betslipItems';
import { AgeQuestionModal } from './AgeQuestionModal';
import { BettingGate } from './BettingGate';
import { breakEndText } from './breakEndText';

const DAY_MS = 24 * 3_600_000;

beforeEach(() => {
  // Set up before each test because afterEach restores every spy.
  recordAnalytics();
  // Selections added go out as attribution events, which the recorder drops.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The gate's child is a plain text, so finding it on screen means the gate is open.
 */
const gated = (
  <BettingGate screen="Test">
    <Text>The betting feature</Text>
  </BettingGate>
);

describe('BettingGate', () => {
  // The break's end is computed when this table is built, before the tests run; a full day ahead
  // keeps it in the future.
  it.each<[string, { ageAnswer: AgeAnswer; breakEndsAt?: number }, string]>([
    ['the feature once the age is confirmed', { ageAnswer: 'confirmed' }, 'The betting feature'],
    ['the age question before the first use', { ageAnswer: 'unasked' }, 'Are you 18 or over?'],
    ['why it is closed to a user who said no', { ageAnswer: 'declined' }, 'Betting features are off'],
    ['the break and its end during a break', { ageAnswer: 'confirmed', breakEndsAt: Date.now() + DAY_MS }, 'You are taking a break from betting'],
  ])('shows %s', async (_case, saferGambling, shown) => {
    await renderWithAppStore(gated, { saferGambling });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Showing the notice is not enough: the feature must also be absent. queryByText is used
    // because it returns null where getByText would throw.
    if (shown !== 'The betting feature') expect(screen.queryByText('The betting feature')).toBeNull();
  });

  it('names the end of a break and offers no way to end it', async () => {
    const breakEndsAt = Date.now() + 7 * DAY_MS;
    await renderWithAppStore(gated, { saferGambling: { ageAnswer: 'confirmed', breakEndsAt } });
    expect(screen.getByText(breakEndText(breakEndsAt))).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'About GAMSTOP self-exclusion' })).toBeOnTheScreen();
    // The GAMSTOP control has the link role, so an empty button list means the notice offers
    // nothing to press that could end the break.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Each row pairs the button's name with the text shown next and the value kept in the store.
  it.each([
    ['Yes, I am 18 or over', 'The betting feature', 'confirmed'],
    ['No', 'Betting features are off', 'declined'],
  ])('after "%s" shows what follows, and keeps the answer', async (answer, shown, kept) => {
    const { store } = await renderWithAppStore(gated, { saferGambling: { ageAnswer: 'unasked' } });
    fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(store.getState().saferGambling.ageAnswer).toBe(kept);
  });

  it('names the support organisations beside the question', async () => {
    await renderWithAppStore(gated, { saferGambling: { ageAnswer: 'unasked' } });
    for (const name of ['GamCare', 'BeGambleAware', 'Gambling Therapy']) expect(screen.getByRole('link', { name })).toBeOnTheScreen();
  });
});

describe('AgeQuestionModal', () => {
  it('asks when an odds box first adds, then adds the selection after "Yes"', async () => {
    const { store } = await renderWithAppStore(<AgeQuestionModal />, { saferGambling: { ageAnswer: 'unasked' } });
    expect(screen.queryByText('Are you 18 or over?')).toBeNull();
    // This dispatch comes from outside any React event, so act is needed to flush the modal's
    // redraw before the next checks. fireEvent does that by itself.
    act(() => {
      store.dispatch(addSelectionToBetslip(betslipItemOf(7)));
    });
    // The selection must not reach the betslip while the question is open. After "Yes" it is added
    // without a second dispatch from the test.
    expect(store.getState().betslip.items).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, I am 18 or over' }));
    expect(store.getState().betslip.items.map((entry) => entry.outcome_id)).toEqual([7]);
    expect(screen.queryByText('Are you 18 or over?')).toBeNull();
  });
});
