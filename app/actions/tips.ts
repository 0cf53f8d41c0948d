/*
 * Builds the records that load the tips and that save the state of one tip panel.
 */
import { makeAction, requestTypes, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const TIPS = requestTypes('TIPS');
export const SAVE_TIP_PANEL_STATE = 'SAVE_TIP_PANEL_STATE';

export type TipsAction<TipPost = unknown> =
  | RequestFamilyAction<typeof TIPS, NoPayload, { items: TipPost[] }>
  | SaveTipPanelStateAction;

/**
 * `panelId` is a text such as 'nap', not an `EntityId`, so numeric ids are refused by the
 * compiler.
 */
export type SaveTipPanelStateAction = {
  type: typeof SAVE_TIP_PANEL_STATE;
  panelId: string;
  panelState: boolean;
};

export const loadTips = () => makeAction(TIPS.LOAD);

export const saveTipPanelState = (panelId: string, panelState: boolean): SaveTipPanelStateAction =>
  makeAction(SAVE_TIP_PANEL_STATE, { panelId, panelState });
