/*
 * Guards what the utils index exports: the functions are found by looking at the runtime values of
 * the whole namespace and then compared by name, so a re-export that gets lost fails here.
 */
import * as utils from '.';

const exportedFunctions = Object.entries(utils)
  .filter(([, value]) => typeof value === 'function')
  .map(([name]) => name);

it('exports the shared functions', () => {
  // Order does not matter and further exports are allowed; only a missing name fails.
  expect(exportedFunctions).toEqual(
    expect.arrayContaining([
      'dateFormatter',
      'compareDates',
      'getIsRaceStarted',
      'alphabeticalSort',
      'sortTipsByTime',
      'convertToYardsFormat',
      'parseHtmlText',
      'unescapeHTML',
      'getRelativeUnits',
      'getFontScaleUnit',
      'generateSilkImage',
      'convertSVGtoPNG',
      'replaceLowQualitySilkUrl',
      'isEmpty',
      'mergeObjects',
      'callAndTempDisable1',
      'callAndTempDisable2',
      '_retrieveData',
      '_storeData',
      'getPubTok',
      'initializeDevice',
      'getPrivateToken',
      'storePrivateToken',
      'logFirebaseEvent',
      'logBranchEvent',
      'branchLogBetPlaced',
      'branchLogBetslipCreation',
      'branchLogFreeBetClick',
      'branchLogBetTipHere',
      'enableCrashlyticsCollection',
      'logCrashlyticsEvent',
      'debugLog',
      'customBack',
    ]),
  );
});

// The unit is a number, which the function filter above leaves out, so it gets its own check.
it('exports the screen unit', () => {
  expect(utils.bp).toBeGreaterThan(0);
});
