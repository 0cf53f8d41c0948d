/*
 * Checks that prices, labels and the stake still fit their boxes when the system font is greatly
 * enlarged. Each case fakes the font scale, draws the boxes with a real betslip entry in the
 * store, then compares the space one text needs with the room it has. A last case measures a text
 * with no limit on its growth, to show that the measurement can detect an overflow.
 */
import { act, screen } from '@testing-library/react-native';
import { PixelRatio, Text, View } from 'react-native';

import { addSelectionsToBetslip } from '@actions';
import { BetSelectionRow } from '@components/Betslip/BetSelectionRow';
import { BetslipHeader } from '@components/Betslip/BetslipHeader';
import { OddsBox } from '@components/OddsBox';
import type { BetslipEntry } from '@store';
import type { RenderedElement } from '../testing/accessibleNames';
import { measureTextFit } from '../testing/textFit';
import { renderWithAppStore } from '../testing/appStore';

const noop = () => undefined;

/**
 * Its price differs from the 22/1 of the odds box because `getByText` throws when two texts match.
 */
const ITEM: BetslipEntry = {
  outcome_id: 4101,
  market_id: 900,
  horseName: 'Scarlet Willow',
  courseName: 'Harrowfield',
  raceTime: 1_900_000_000,
  odds_decimal: 3.75,
  odds_fractional: '11/4',
  eachwayOdds: '1/5',
  places: '1-3',
  isEachway: true,
  isSelected: true,
  stake: '250.50',
};

/** An each-way tip in the betslip, and the same selection as a betslip single under the betslip's band. */
async function drawPriceBoxes() {
  const { store } = await renderWithAppStore(
    <View>
      <OddsBox
        odds="22/1"
        isRaceStarted={false}
        isOnHold={false}
        isEachway
        isInBetslip
        horseName={ITEM.horseName}
        onAddToBetslip={noop}
        onRemoveFromBetslip={noop}
      />
      <BetslipHeader onEditDonePress={noop} />
      <BetSelectionRow item={ITEM} isEnabled />
    </View>,
  );
  // `act` applies the redraws before a text is looked up; `void` keeps it from receiving a return
  // value it might wait for.
  act(() => void store.dispatch(addSelectionsToBetslip([ITEM])));
}

/**
 * Returns a function because the table of cases is built before anything is drawn; the lookup has
 * to wait for the render.
 */
const byText = (text: string) => (): RenderedElement => screen.getByText(text);
const byTestId = (testID: string) => (): RenderedElement => screen.getByTestId(testID);

// Android's largest text size, and iOS's largest accessibility size.
describe.each([2, 3.1])('at a system font scale of %p', (fontScale) => {
  // Set before the case draws, so the components already see the enlarged scale on their first
  // render.
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the odds box price', byText('22/1')],
    ['the odds box "Each Way" strip', byText('Each Way')],
    ['the betslip price box', byText('11/4')],
    ['the starting-price box', byText('SP')],
    ['the "E/W" switch', byText('E/W')],
    ['the stake field', byTestId(`stake-input-${ITEM.outcome_id}`)],
    ['the count of selections', byTestId('betslip-count')],
    ['the "Edit" button on the band', byText('Edit')],
  ])('%s fits its box', async (_name, find) => {
    await drawPriceBoxes();
    const { needed, room } = measureTextFit(find());
    expect(needed.down).toBeLessThanOrEqual(room.down);
    // An unknown width passes, as no need or as endless room. Height is stricter: the matcher
    // above accepts only numbers, so an unknown height fails.
    expect(needed.across ?? 0).toBeLessThanOrEqual(room.across ?? Infinity);
  });

  it('would see a price that follows the font scale freely outgrow a box of that size', async () => {
    await renderWithAppStore(
      <View style={{ width: 58, height: 29 }}>
        <Text style={{ fontSize: 14 }}>100/30</Text>
      </View>,
    );
    const { needed, room } = measureTextFit(screen.getByText('100/30'));
    // Overflow in one direction is enough. At a scale of 2 the size 14 becomes 28, just under the
    // box's 29 before any line spacing; at 3.1 it becomes 43.4, well over.
    expect(needed.down > (room.down ?? 0) || (needed.across ?? 0) > (room.across ?? 0)).toBe(true);
  });
});
