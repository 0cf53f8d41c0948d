import { fireEvent, render, screen } from '@testing-library/react-native';

import { OddsBox, type OddsBoxProps } from './OddsBox';

function drawBox(odds: unknown, fields: Partial<OddsBoxProps> = {}) {
  const onAddToBetslip = jest.fn();
  const onRemoveFromBetslip = jest.fn();
  render(
    <OddsBox
      // The props say text; these tests hand over what older state or a faulty reader might.
      odds={odds as string}
      isRaceStarted={false}
      isOnHold={false}
      isEachway={false}
      isInBetslip={false}
      onAddToBetslip={onAddToBetslip}
      onRemoveFromBetslip={onRemoveFromBetslip}
      testID="odds-box"
      {...fields}
    />,
  );
  const box = () => screen.getByTestId('odds-box');
  return { box, onAddToBetslip, onRemoveFromBetslip };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('OddsBox', () => {
  it('shows a price given as text and adds it to the betslip', () => {
    const { box, onAddToBetslip } = drawBox('5/2');

    expect(screen.getByText('5/2')).toBeOnTheScreen();
    fireEvent.press(box());
    expect(onAddToBetslip).toHaveBeenCalledWith('5/2');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 2.5],
    ['zero', 0],
    ['null', null],
    ['nothing', undefined],
    ['a record', { odds_fractional: '5/2' }],
    ['an empty record', {}],
    ['a list', ['5/2']],
    ['true', true],
  ])('shows N/A for %s, logs it and cannot add it', (_name, odds) => {
    const { box, onAddToBetslip } = drawBox(odds);

    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.queryByText(/object|5\/2|2\.5|true/)).toBeNull();
    expect(box()).toHaveAccessibleName('N/A');
    expect(box()).toBeDisabled();
    fireEvent.press(box());
    expect(onAddToBetslip).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Odds box given a price that is not text', typeof odds);
  });

  it.each([
    ['addable', {}, 'Scarlet Willow, 22/1, add to betslip'],
    ['each way in the betslip', { isEachway: true, isInBetslip: true }, 'Scarlet Willow, 22/1, each way, in betslip, remove'],
    ['on hold', { isOnHold: true }, 'Scarlet Willow, 22/1'],
    ['stale', { isStale: true }, 'Scarlet Willow, 22/1, add to betslip, price may be out of date'],
  ])('names the box %s for screen readers', (_case, fields: Partial<OddsBoxProps>, name) => {
    const { box } = drawBox('22/1', { horseName: 'Scarlet Willow', ...fields });
    expect(box()).toHaveAccessibleName(name);
  });

  it('lets a selection without a readable price out of the betslip', () => {
    const { box, onRemoveFromBetslip } = drawBox({ odds_fractional: '5/2' }, { isInBetslip: true, isEachway: true });

    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(box()).toHaveAccessibleName('N/A, each way, in betslip, remove');
    expect(box()).toBeEnabled();
    fireEvent.press(box());
    expect(onRemoveFromBetslip).toHaveBeenCalledWith('N/A');
  });
});
