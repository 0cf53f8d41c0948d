import type { EntityId } from '@actions';

/** An advert that may be drawn: it has an id, a picture and a link. */
export interface ShownAdvert {
  id: EntityId;
  image: string;
  link: string;
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEntityId(value: unknown): value is EntityId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

export function isAlreadyRendered(id: EntityId, renderedItems: readonly unknown[]): boolean {
  return renderedItems.length > 0 && renderedItems.includes(id);
}

/** The advert to draw now, or nothing when there is none, it was closed, or it lacks a picture or a link. */
export function getAdvertToShow(advert: unknown, renderedItems: readonly unknown[]): ShownAdvert | undefined {
  if (!isFields(advert) || !isEntityId(advert.id) || isAlreadyRendered(advert.id, renderedItems)) return undefined;
  const metadata = advert.metadata;
  if (!isFields(metadata)) return undefined;
  const { image, link } = metadata;
  if (typeof image !== 'string' || image === '' || typeof link !== 'string' || link === '') return undefined;
  return { id: advert.id, image, link };
}
