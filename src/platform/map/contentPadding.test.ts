/*
 * Checks the padding calculation step by step: the point a marker stands on, how far its boxes
 * reach from there, and the padding that leaves room for them.
 */
import { anchorPoint, paddingForContent, reachFrom, type Box } from './contentPadding';

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('camera fit that keeps marker content inside the view', () => {
  // An 18-point pin dot at (300, 200) whose 62-point label hangs to its right.
  const dot = box(291, 191, 18, 18);
  const label = box(309, 185, 62, 19);

  it.each([
    ['center', { x: 300, y: 200 }],
    ['bottom', { x: 300, y: 209 }],
    ['left', { x: 291, y: 200 }],
  ] as const)('stands a marker anchored at the %s on that point of its box', (anchor, point) => {
    expect(anchorPoint(dot, anchor)).toEqual(point);
  });

  // The label spans 309 to 371 across and starts at 185, giving 371 - 300 = 71 right and 200 - 185
  // = 15 top; the dot decides the other two sides with 9.
  it("measures a label hanging beside the dot from the dot's point", () => {
    expect(reachFrom({ x: 300, y: 200 }, [dot, label])).toEqual({
      top: 15,
      right: 71,
      bottom: 9,
      left: 9,
    });
  });

  // Reaches are rounded up and get a gap of 12: 71 becomes 83, 80 becomes 92, and 52.2 becomes 53
  // + 12 = 65. Smaller results stay at 60.
  it.each([
    ['no marker', [], { top: 60, right: 60, bottom: 60, left: 60 }],
    [
      'a dot well within the margin',
      [{ top: 9, right: 9, bottom: 9, left: 9 }],
      { top: 60, right: 60, bottom: 60, left: 60 },
    ],
    [
      'the end label reaching 71 to the right',
      [{ top: 15, right: 71, bottom: 9, left: 9 }],
      { top: 60, right: 83, bottom: 60, left: 60 },
    ],
    [
      'two markers: the furthest reach on each side counts',
      [
        { top: 15, right: 71, bottom: 9, left: 9 },
        { top: 52.2, right: 40, bottom: 0, left: 80 },
      ],
      { top: 65, right: 83, bottom: 60, left: 92 },
    ],
  ])('with %s', (_case, reaches, padding) => {
    expect(paddingForContent(60, reaches)).toEqual(padding);
  });
});
