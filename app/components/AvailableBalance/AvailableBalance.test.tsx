/*
 * Renders the balance box with fixed props and reads the text on screen. The table fixes what a
 * given or missing total prints. The second test rerenders one mounted box, so its steps depend on
 * each other's order.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AvailableBalance, type AvailableBalanceProps } from './AvailableBalance';

describe('AvailableBalance', () => {
  // A missing total prints like zero, and 1.005 must print as 1.01 although its binary value lies
  // just below the half.
  it.each<[string, AvailableBalanceProps, string]>([
    ['no balance yet', { currency: 'GBP' }, '0.00 GBP'],
    ['a zero balance', { currency: 'GBP', totalBalance: 0 }, '0.00 GBP'],
    ['a balance in euros', { currency: 'EUR', totalBalance: 99.5 }, '99.50 EUR'],
    ['a half penny, rounded up', { currency: 'GBP', totalBalance: 1.005 }, '1.01 GBP'],
    ['a large balance', { currency: 'GBP', totalBalance: 12345.6 }, '12345.60 GBP'],
  ])('shows %s under its label', (_case, props, amount) => {
    render(<AvailableBalance {...props} />);
    expect(screen.getByText('Available Balance:')).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  it('is drawn again for a new total, not for a new currency alone', () => {
    const draws: string[] = [];
    const view = (props: AvailableBalanceProps) => (
      <Profiler id="balance" onRender={(id) => draws.push(id)}>
        <AvailableBalance {...props} />
      </Profiler>
    );
    const shown = render(view({ currency: 'GBP', totalBalance: 5 }));
    // Dropping the entry of the first mount leaves only the rerenders to be counted.
    draws.length = 0;
    shown.rerender(view({ currency: 'EUR', totalBalance: 5 }));
    // The total is still 5, so the memo comparison keeps the old drawing, pounds included.
    expect(screen.getByText('5.00 GBP')).toBeOnTheScreen();
    shown.rerender(view({ currency: 'EUR', totalBalance: 7 }));
    expect(screen.getByText('7.00 EUR')).toBeOnTheScreen();
    expect(draws).toEqual(['balance', 'balance']);
  });
});
