import type { Ref } from 'react';

/** One text from the bridge page: the JSON text of one price message. */
export interface PriceBridgeEvent {
  data: string;
}

export interface PriceBridgeFrameHandle {
  /** Hands a text to the page; one given before the page has loaded waits for it. */
  post(text: string): void;
}

export interface PriceBridgeFrameProps {
  ref?: Ref<PriceBridgeFrameHandle>;
  html: string;
  onMessage(event: PriceBridgeEvent): void;
}
