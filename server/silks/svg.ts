// The same silk layers as an SVG picture.
import { EDGE_COLOUR, EDGE_WIDTH, REGIONS, SILK_HEIGHT, SILK_WIDTH, type Layer, type Region, type Shape } from './design';

/**
 * The attributes go in as they are, so the caller must pass finished markup.
 */
function element(shape: Shape, attributes: string): string {
  switch (shape.kind) {
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" ${attributes}/>`;
    case 'ellipse':
      return `<ellipse cx="${shape.cx}" cy="${shape.cy}" rx="${shape.rx}" ry="${shape.ry}" ${attributes}/>`;
    case 'polygon':
      return `<polygon points="${shape.points.map(([x, y]) => `${x},${y}`).join(' ')}" ${attributes}/>`;
  }
}

export function silkSvg(layers: readonly Layer[]): string {
  const regions = Object.keys(REGIONS) as Region[];
  // Each region's name becomes the id that a layer's clip refers to below. A clip path of several
  // shapes lets through whatever lies in at least one of them.
  const clips = regions
    .map((region) => `<clipPath id="${region}">${REGIONS[region].map((shape) => element(shape, '')).join('')}</clipPath>`)
    .join('');
  const painted = layers.map((layer) => element(layer.shape, `fill="${layer.fill}" clip-path="url(#${layer.clip})"`)).join('');
  // Comes last in the picture so that no fill covers it. A stroke is centred on its outline, so
  // half its width falls outside the shape.
  const outline = regions
    .flatMap((region) => REGIONS[region].map((shape) => element(shape, `fill="none" stroke="${EDGE_COLOUR}" stroke-width="${EDGE_WIDTH}"`)))
    .join('');
  // The view box keeps the shapes in silk units while the picture is shown at twice that size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SILK_WIDTH * 2}" height="${SILK_HEIGHT * 2}" ` +
    `viewBox="0 0 ${SILK_WIDTH} ${SILK_HEIGHT}"><defs>${clips}</defs>${painted}${outline}</svg>`
  );
}
