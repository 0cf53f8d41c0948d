import { saveOddsArray } from '@actions/diffusion';
import { diffusion, diffusionInitialState, type DiffusionState } from '@store/slices/diffusion';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { cardEntries, type PriceCard } from './priceStream';

/** The slice after the card's records have been folded in: odds and outcome for every runner, each-way terms for every race. */
export const heldPrices = (card: PriceCard): DiffusionState => diffusion(diffusionInitialState, saveOddsArray(cardEntries(card)));

/** A redux store around the diffusion slice alone, holding the given prices. */
export const priceStore = (held: DiffusionState) => createStore(combineReducers({ diffusion }), { diffusion: held });

export type PriceStore = ReturnType<typeof priceStore>;
