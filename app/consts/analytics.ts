/** Attribution event names. */
export const BRANCH = {
  BETSLIP_CREATION: 'BETSLIP_CREATION',
  BET_TIP_HERE: 'BET_TIP_HERE',
  FREE_BET_CLICK: 'FREE_BET_CLICK',
} as const;

/** The attribution service's standard event names. */
export const BRANCH_STANDARD_EVENTS = {
  PURCHASE: 'PURCHASE',
  ADD_TO_CART: 'ADD_TO_CART',
} as const;

/** Analytics names: an event is named by its screen and carries a button and a value. */
export const FIREBASE = {
  SCREENS: {
    TIPS: 'Tips',
    RACES: 'Races',
    RACE_DETAILS: 'RaceDetails',
    FREE_BETS: 'FreeBets',
    RESULTS: 'Results',
    LOGIN: 'Bet365Login',
    ACCOUNT: 'Bet365Account',
    BETSLIP: 'Bet365Betslip',
    DEPOSIT: 'Bet365Deposit',
    HISTORY: 'Bet365History',
    TERMS: 'TermsAndConditions',
    PRIVACY: 'PrivacyPolicy',
  },
  BUTTONS: {
    ADD_TO_BETSLIP: 'Add To Betslip',
    REMOVE_FROM_BETSLIP: 'Remove From Betslip',
    BET_TIP_HERE: 'Bet Tip Here',
    CHOOSE_YOUR_STAKE: 'Choose Your Stake',
    DONE: 'Done',
    BACKDROP: 'Backdrop',
    DAY: 'Day',
    SORT: 'Sort',
    RACE: 'Race',
    BACK: 'Back',
    ACTION_BUTTON: 'Action Button',
    LOG_OUT: 'Log out',
    LEFT_ARROW: 'Left Arrow',
    RIGHT_ARROW: 'Right Arrow',
    MORE_INFO: 'More Info',
    RP_VERDICT: 'RacingPost Verdict',
    RP_COMMENTS: 'RacingPost Comments',
    RUNNER_FORM: 'Runner Form',
    MENU_ITEM: 'Menu Item',
    TOGGLE_EDIT: 'Toggle Edit',
    TOGGLE_SELECTION: 'Toggle Selection',
    EACHWAY: 'Eachway',
    DEPOSIT: 'DEPOSIT',
    AFFILIATE_LINK: 'Affiliate link',
  },
  VALUES: {
    EXPAND: 'Expand',
    COLLAPSE: 'Collapse',
    ON: 'On',
    OFF: 'Off',
    TODAY: 'Today',
    TOMORROW: 'Tomorrow',
    DEPOSIT: 'Deposit',
    TIME: 'Time',
    COURSE: 'Course',
    LEFT_ARROW: '<',
    RIGHT_ARROW: '>',
    DONE: 'Done',
    EDIT: 'Edit',
    LOG_OUT: 'Log out',
  },
} as const;
