/*
 * Tests the painter through its whole output path: a fresh canvas is painted, encoded as PNG,
 * decoded by the test reader, and one pixel is compared by colour and alpha. A drawing case
 * therefore also fails when writer and reader disagree. The cache test stands apart and uses the
 * key's own text as the picture, which shows whose picture came back.
 */
import { Canvas, ellipse, polygon, roundedRect } from './canvas';
import { createPictureCache } from './png';
import { readPng } from './pngTesting';

/** A 4 by 4 unit picture at 2 pixels a unit, painted, then read back from its PNG. */
function painted(paint: (canvas: Canvas) => void) {
  // Gives 8 by 8 pixels, so 0.25 units is half a pixel.
  const canvas = new Canvas(4, 4, 2);
  paint(canvas);
  return readPng(canvas.png());
}

describe('canvas', () => {
  // Shapes are placed in units but the checked position is in pixels: pixel (4, 4) starts at unit
  // (2, 2). Half coverage on an empty canvas gives alpha 127.5, rounded to 128. In the seam case
  // the boxes meet at pixel 1.5 and their halves add up to 1; blended one after the other they
  // would reach only 0.75.
  it.each<[string, (canvas: Canvas) => void, [number, number], { colour: string; alpha: number }]>([
    ['a box edge half across a pixel covers half of it', (canvas) => canvas.rects([{ x: 0.25, y: 0, width: 1, height: 4 }], '#ff0000'), [0, 0], { colour: '#ff0000', alpha: 128 }],
    ['boxes that meet inside a pixel leave no seam', (canvas) => canvas.rects([{ x: 0, y: 0, width: 0.75, height: 4 }, { x: 0.75, y: 0, width: 1, height: 4 }], '#ff0000'), [1, 1], { colour: '#ff0000', alpha: 255 }],
    ['paint over paint blends by its coverage', (canvas) => {
      // White at half coverage over opaque red keeps alpha at 255 and brings green and blue to
      // 127.5, rounded to 128, which is hex 80.
      canvas.fillAll('#ff0000');
      canvas.rects([{ x: 0.25, y: 0, width: 1, height: 4 }], '#ffffff');
    }, [0, 0], { colour: '#ff8080', alpha: 255 }],
    ['a rounded corner stays clear', (canvas) => canvas.fill(roundedRect({ x: 0, y: 0, width: 4, height: 4 }, 2), '#00ff00'), [0, 0], { colour: '#000000', alpha: 0 }],
    ['a rounded card is whole inside', (canvas) => canvas.fill(roundedRect({ x: 0, y: 0, width: 4, height: 4 }, 2), '#00ff00'), [4, 1], { colour: '#00ff00', alpha: 255 }],
    ['a shape edge half across a pixel covers half of it', (canvas) => canvas.fill(roundedRect({ x: 0.25, y: 0, width: 1, height: 4 }, 0), '#0000ff'), [0, 0], { colour: '#0000ff', alpha: 128 }],
    ['an ellipse is whole at its centre', (canvas) => canvas.fill(ellipse(2, 2, 2, 1), '#0000ff'), [4, 4], { colour: '#0000ff', alpha: 255 }],
    ['an ellipse leaves clear what lies beyond its radius', (canvas) => canvas.fill(ellipse(2, 2, 2, 1), '#0000ff'), [4, 1], { colour: '#000000', alpha: 0 }],
    ['an outline clockwise fills its inside', (canvas) => canvas.fill(polygon([[0, 0], [4, 0], [4, 4]]), '#0000ff'), [6, 1], { colour: '#0000ff', alpha: 255 }],
    ['an outline anticlockwise fills its inside', (canvas) => canvas.fill(polygon([[0, 0], [4, 4], [4, 0]]), '#0000ff'), [6, 1], { colour: '#0000ff', alpha: 255 }],
    ['an outline leaves its outside clear', (canvas) => canvas.fill(polygon([[0, 0], [4, 0], [4, 4]]), '#0000ff'), [1, 6], { colour: '#000000', alpha: 0 }],
    ['dot text draws the dots of its characters', (canvas) => canvas.text('I', 0, 0, 0.5, '#ffffff'), [2, 0], { colour: '#ffffff', alpha: 255 }],
    ['dot text leaves the gaps of its characters clear', (canvas) => canvas.text('I', 0, 0, 0.5, '#ffffff'), [0, 1], { colour: '#000000', alpha: 0 }],
  ])('%s', (_name, paint, [x, y], expected) => {
    expect(painted(paint).pixel(x, y)).toEqual(expected);
  });
});

describe('picture cache', () => {
  it('draws each key once and forgets the oldest beyond its limit', () => {
    const drawn: string[] = [];
    const cached = createPictureCache(2);
    const get = (key: string) => cached(key, () => {
      drawn.push(key);
      return Buffer.from(key);
    });
    // A hit does not renew a key's age: with room for two, c pushes out a although a was just
    // read, b is still held, and the last a is drawn again.
    for (const key of ['a', 'b', 'a', 'c', 'b', 'a']) expect(get(key).toString()).toBe(key);
    expect(drawn).toEqual(['a', 'b', 'c', 'a']);
  });
});
