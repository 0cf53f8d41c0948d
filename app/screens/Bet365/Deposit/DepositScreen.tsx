/*
 * Lets the user pay into the bookmaker account from the card it holds, and shows the outcome in
 * place of the form. On connecting, on focus and on pull to refresh it loads the balance into the
 * store and asks for the card; a press on the button checks the input and sends it once. An answer
 * either updates the form, moves `depositActionState` away from 0, which nothing here sets back,
 * or replaces the Account stack with the login page. Two refs carry what must be known between
 * draws: whether a deposit was sent, and how far the first card request has come.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { loadBalance } from '@actions';
import { fetchBet365Deposit, fetchBet365PaymentMethods, type AbiAnswer } from '@api/abi';
import { ActivityIndicator } from '@components/ActivityIndicator';
import { BookmakerLogoBand } from '@components/BookmakerLogoBand';
import { CardsInfo } from '@components/CardsInfo';
import { useDataScreenConnection } from '@components/ConnectionGate';
import { DepositForm, isDepositInputValid } from '@components/DepositForm';
import { DepositFailedPanel, DepositSuccessPanel, depositFailureReason, NoCardPanel } from '@components/DepositResultPanel';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { BettingGate } from '@components/SaferGambling';
import { WithPullToRefresh } from '@components/WithPullToRefresh';
import { DEFAULT_CURRENCY_CODE, FIREBASE, LOGGED_OUT_ERRORS } from '@consts';
import { useFocusEvents } from '@routes/NavigationContext';
import { navigate, reset } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';
import { bettingClosureOf } from '@store/slices/saferGambling';
import { debugLog, isEmpty, logFirebaseEvent, showAlert } from '@utils';
import { useStyles } from './styles';

/**
 * Shown until an answer names the card: the name `XXXX 4242` then gives `XXXX XXXX XXXX 4242`.
 */
const MASKED_CARD = 'XXXX XXXX XXXX XXXX';

/** 0 the form; 1 success; 2 deposit failed; 3 no usable card. */
type DepositActionState = 0 | 1 | 2 | 3;

type FirstCardRequest = 'not sent' | 'pending' | 'ended';

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

// These two answers name the code `errorCode`, unlike the other middleware answers.
const isLoggedOut = (answer: AbiAnswer | undefined): boolean => {
  // Only the first error decides. With no answer or no code the result is false, so the caller
  // treats it as an ordinary failure.
  const code = answer?.errors?.[0]?.errorCode;
  return code !== undefined && LOGGED_OUT_ERRORS.includes(code);
};

// The middleware may write the balance as decimal text.
const readAmount = (value: unknown): number | undefined => {
  // The type is checked first because `Number(null)` is 0 and would pass for a real balance.
  // '12.50' gives 12.5; 'abc' gives undefined.
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(amount) ? amount : undefined;
};

/** The deposit form, closed while the user is on a break from betting or has not confirmed their age. */
export function DepositScreen() {
  return (
    <BettingGate screen={SCREENS.DEPOSIT} isScrollable>
      <OpenDepositScreen />
    </BettingGate>
  );
}

/**
 * A deposit from the card the bookmaker holds. The security code and the amount live in this screen's state
 * only: they go out once, in the deposit call, and are gone with the screen.
 */
function OpenDepositScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const balance = useSelector((state: RootState) => state.account.balance);
  const currencyCode = balance.currency_code ?? DEFAULT_CURRENCY_CODE;
  // Goes false after the first card answer and never back, so the full-page indicator is for the
  // first load only. Later refreshes use `visibleSpinner`, which the form itself receives.
  const [fetchingPayment, setFetchingPayment] = useState(true);
  const [visibleSpinner, setVisibleSpinner] = useState(true);
  const [isDepositClicked, setIsDepositClicked] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [cvvText, setCvvText] = useState('');
  const [cardNumber, setCardNumber] = useState(MASKED_CARD);
  const [depositActionState, setDepositActionState] = useState<DepositActionState>(0);
  // The balance from the deposit's own answer, used by the success panel; the store's balance may
  // still be the one from before the deposit.
  const [totalBalance, setTotalBalance] = useState<number | undefined>(undefined);
  const [failureReason, setFailureReason] = useState<string | undefined>(undefined);
  // Read by presses that may come before the next draw.
  const isDepositSent = useRef(false);
  const firstCardRequest = useRef<FirstCardRequest>('not sent');

  // Replaces all pages of the stack, so the deposit page does not stay beneath the login.
  const navigateToLogin = useCallback(() => {
    dispatch(navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login')])));
  }, [dispatch]);

  const callFetchBet365PaymentMethods = useCallback(async () => {
    const answer = await fetchBet365PaymentMethods();
    if (answer?.status === true) {
      if (!isEmpty(answer.name)) setCardNumber(`XXXX XXXX ${answer.name}`);
    } else if (isLoggedOut(answer)) {
      navigateToLogin();
    } else {
      setDepositActionState(3);
    }
    // Reached after each of the outcomes above, the logged-out one included, so the loading state
    // does not outlast the answer.
    setFetchingPayment(false);
    setVisibleSpinner(false);
  }, [navigateToLogin]);

  const callFetchBet365Deposit = async (cv2: string, amount: string) => {
    // The clock decides at the press: a break that began since the screen opened stops the money here.
    const closure = bettingClosureOf(store.getState().saferGambling, Date.now());
    if (closure !== undefined) {
      debugLog('Deposit closed', closure.kind);
      setVisibleSpinner(false);
      return;
    }
    const answer = await fetchBet365Deposit(cv2, amount);
    if (answer?.status === true) {
      setTotalBalance(readAmount(answer.total_balance));
      setDepositActionState(1);
    } else if (isLoggedOut(answer)) {
      navigateToLogin();
    } else {
      setFailureReason(depositFailureReason(answer));
      setDepositActionState(2);
    }
    setVisibleSpinner(false);
  };

  const onConnected = useCallback(() => {
    setVisibleSpinner(true);
    dispatch(loadBalance());
    // Noted before the request starts, so that only the first call moves the ref to 'ended'; later
    // refreshes leave it there.
    const isFirst = firstCardRequest.current === 'not sent';
    if (isFirst) firstCardRequest.current = 'pending';
    void callFetchBet365PaymentMethods().then(() => {
      if (isFirst) firstCardRequest.current = 'ended';
    });
  }, [dispatch, callFetchBet365PaymentMethods]);
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({ onConnected });
  // Opening the screen can bring both a connection check and a focus event. While the first card
  // request is pending, a refresh is dropped, so the card is not asked for twice; after that, each
  // focus or pull refreshes.
  const refreshUnlessLoadingCard = useCallback(() => {
    if (firstCardRequest.current !== 'pending') handleRefresh();
  }, [handleRefresh]);
  useFocusEvents({ onFocus: refreshUnlessLoadingCard });

  const onDepositPress = () => {
    // The ref changes at once, whereas state would still hold its old value for a second press
    // before the next draw. It is never cleared, so one opening of the screen sends at most one
    // deposit.
    if (isDepositSent.current) return;
    // Returns before the ref is set, so the user can correct the input and press again.
    if (!isDepositInputValid(amountText, cvvText)) {
      showAlert('', 'Wrong CVV or deposit amount.');
      return;
    }
    logFirebaseEvent(SCREENS.DEPOSIT, BUTTONS.DEPOSIT, VALUES.DEPOSIT);
    isDepositSent.current = true;
    setIsDepositClicked(true);
    setVisibleSpinner(true);
    void callFetchBet365Deposit(cvvText, amountText);
  };

  const _renderDepositActionState = () => {
    // Only the success panel takes the balance from the answer. The other two show the store's,
    // since no deposit went through.
    switch (depositActionState) {
      case 1:
        return <DepositSuccessPanel currencyCode={currencyCode} totalBalance={totalBalance} amountText={amountText} />;
      case 2:
        return <DepositFailedPanel currencyCode={currencyCode} totalBalance={balance.total_balance} reason={failureReason} />;
      case 3:
        return <NoCardPanel currencyCode={currencyCode} totalBalance={balance.total_balance} />;
      default:
        return null;
    }
  };

  // Offline no card request is made and `fetchingPayment` stays true; without the connection test
  // the indicator would cover the notice for good.
  const isLoadingCard = isConnected && fetchingPayment;
  return (
    <View style={styles.screen} testID="screen-Bet365Deposit">
      {depositActionState !== 0 ? (
        _renderDepositActionState()
      ) : initialLoading || isLoadingCard ? (
        <ActivityIndicator />
      ) : (
        <WithPullToRefresh handleRefresh={refreshUnlessLoadingCard} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {isConnected ? (
            <>
              <BookmakerLogoBand />
              <DepositForm
                currencyCode={currencyCode}
                totalBalance={balance.total_balance}
                visibleSpinner={visibleSpinner}
                cardNumber={cardNumber}
                cvvText={cvvText}
                amountText={amountText}
                isDepositClicked={isDepositClicked}
                onCvvChange={setCvvText}
                onAmountChange={setAmountText}
                onDepositPress={onDepositPress}
              />
            </>
          ) : (
            <EmptyDataScreen />
          )}
          <CardsInfo unAvailable={false} />
          <GamblingPolicy />
        </WithPullToRefresh>
      )}
    </View>
  );
}
