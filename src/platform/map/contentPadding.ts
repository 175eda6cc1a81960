/** How far a marker's drawn content reaches from its point, on each side, in screen points. */
export interface Reach {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Anchor = 'center' | 'bottom' | 'left';

/** The screen point a marker element stands on, from its box and its anchor. */
export function anchorPoint(element: Box, anchor: Anchor): { x: number; y: number } {
  const middleY = (element.top + element.bottom) / 2;
  switch (anchor) {
    case 'bottom':
      return { x: (element.left + element.right) / 2, y: element.bottom };
    case 'left':
      return { x: element.left, y: middleY };
    default:
      return { x: (element.left + element.right) / 2, y: middleY };
  }
}

/** The reach of content boxes (a label may hang outside its marker's own box) from a point. */
export function reachFrom(point: { x: number; y: number }, boxes: Box[]): Reach {
  const reach = { top: 0, right: 0, bottom: 0, left: 0 };
  for (const box of boxes) {
    reach.top = Math.max(reach.top, point.y - box.top);
    reach.right = Math.max(reach.right, box.right - point.x);
    reach.bottom = Math.max(reach.bottom, box.bottom - point.y);
    reach.left = Math.max(reach.left, point.x - box.left);
  }
  return reach;
}

// Between content pushed to an edge and the edge itself.
const EDGE_GAP = 12;

/**
 * The padding of a camera fit that keeps every marker's content inside the view: the margin
 * asked for, or more on a side where some content reaches further than that from its point.
 */
export function paddingForContent(padding: number, reaches: Reach[]): Reach {
  const side = (key: keyof Reach) =>
    Math.max(padding, ...reaches.map(reach => Math.ceil(reach[key]) + EDGE_GAP));
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
}
