// The dock's own small line drawings: 24 by 24 units, stroked in the current text colour.

type Shape =
  | { path: string }
  | { rect: [x: number, y: number, width: number, height: number, radius: number] }
  | { circle: [cx: number, cy: number, r: number] };

/**
 * `satisfies` checks every entry against Shape yet keeps the literal keys, which DockIconName
 * needs; a `Record<string, Shape[]>` annotation would widen them to string.
 */
const DRAWINGS = {
  house: [{ path: 'M3 11 12 4l9 7' }, { path: 'M5 10v10h5v-6h4v6h5V10' }],
  idCard: [
    { rect: [2, 5, 20, 14, 2] },
    { circle: [8, 11, 2] },
    { path: 'M5 16.5c.7-1.5 1.7-2.3 3-2.3s2.3.8 3 2.3' },
    { path: 'M14 10h5M14 14h4' },
  ],
  dollar: [
    { path: 'M12 2v20' },
    {
      path: 'M16.5 6.5C15.6 5.5 14 5 12 5c-2.8 0-4.5 1.4-4.5 3.4 0 4.3 9 2.5 9 7 0 2-1.8 3.6-4.5 3.6-2.3 0-4-.7-5-1.9',
    },
  ],
  document: [{ path: 'M14 2H6v20h13V7z' }, { path: 'M14 2v5h5' }, { path: 'M9 13h7M9 17h7' }],
  squares: [
    { rect: [3, 3, 7, 7, 1] },
    { rect: [14, 3, 7, 7, 1] },
    { rect: [3, 14, 7, 7, 1] },
    { rect: [14, 14, 7, 7, 1] },
  ],
  person: [{ circle: [12, 8, 4] }, { path: 'M4 21c1-4.5 4.2-7 8-7s7 2.5 8 7' }],
  bankCard: [{ rect: [2, 5, 20, 14, 2] }, { path: 'M2 10h20' }, { path: 'M6 15h4' }],
  building: [
    { path: 'M4 21V4h10v17' },
    { path: 'M14 9h6v12' },
    { path: 'M2 21h20' },
    { path: 'M8 8h2M8 12h2M8 16h2M17 13h.5M17 17h.5' },
  ],
  medal: [{ path: 'M8 2l2.6 7M16 2l-2.6 7' }, { circle: [12, 15, 6] }, { circle: [12, 15, 2.5] }],
  plane: [{ path: 'M22 2 11 13' }, { path: 'M22 2 15 22l-4-9-9-4z' }],
  flag: [{ path: 'M5 22V3' }, { path: 'M5 4h13l-2.5 4.5L18 13H5' }],
  lines: [{ path: 'M4 6h16M4 12h16M4 18h16' }],
} satisfies Record<string, Shape[]>;

/**
 * Follows the keys above, so a new drawing becomes a valid name and a misspelt one fails to
 * compile.
 */
export type DockIconName = keyof typeof DRAWINGS;

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The `in` tests narrow the union one kind at a time and the circle is what remains, so a new kind
 * needs its own branch before that fallback.
 */
function shapeElement(shape: Shape): SVGElement {
  if ('path' in shape) {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', shape.path);
    return path;
  }
  if ('rect' in shape) {
    const [x, y, width, height, radius] = shape.rect;
    const rect = document.createElementNS(SVG_NS, 'rect');
    // The tuple's order gives the names: [2, 5, 20, 14, 2] becomes x=2, y=5, width=20, height=14,
    // rx=2. With no `ry`, SVG uses `rx` for both corner radii.
    for (const [name, value] of Object.entries({ x, y, width, height, rx: radius }))
      rect.setAttribute(name, String(value));
    return rect;
  }
  const [cx, cy, r] = shape.circle;
  const circle = document.createElementNS(SVG_NS, 'circle');
  for (const [name, value] of Object.entries({ cx, cy, r })) circle.setAttribute(name, String(value));
  return circle;
}

/**
 * Builds a new element on each call, because a DOM node can sit under only one parent.
 */
export function dockIcon(name: DockIconName): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  // 24 units shown at 20 pixels scale by 20/24, so the stroke of 2 draws about 1.67 pixels wide.
  // Without `fill: 'none'` the outlines would fill with black.
  const attributes = {
    class: 'dock-icon',
    viewBox: '0 0 24 24',
    width: '20',
    height: '20',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  };
  for (const [attribute, value] of Object.entries(attributes)) svg.setAttribute(attribute, value);
  // Later shapes paint over earlier ones, so array order is stacking order.
  for (const shape of DRAWINGS[name] as Shape[]) svg.appendChild(shapeElement(shape));
  return svg;
}
