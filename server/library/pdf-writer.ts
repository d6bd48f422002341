// A small PDF writer for the library's demo works: text in Helvetica, RGB images (optionally in
// a colour profile of their own), an outline with explicit and named destinations, streams left
// as they are or compressed, a classic cross-reference table.
//
// The layout serves a renderer that loads the file by byte ranges: everything needed to open the
// document (catalog, page tree with every page dictionary, fonts, outline, name tree) comes first,
// then the content streams and images in page order, then the cross-reference table. Opening the
// document and drawing page 1 therefore touch only the file's first and last chunks. The page tree
// is balanced, with a `/Count` on every node, so a page is found without reading the others.

import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import {
  formatNumber,
  literalString,
  name,
  PdfRef,
  type PdfStream,
  type PdfValue,
  serialize,
  textString,
} from './pdf-syntax';

export type Rgb = readonly [number, number, number];

/** 8-bit RGB pixels, row by row from the top. */
export interface RgbImage {
  width: number;
  height: number;
  pixels: Buffer;
  /** An ICC profile (three components) the pixels are given in; device RGB when absent. */
  colorProfile?: Buffer;
}

export type FontStyle = 'regular' | 'bold';

/** One line of text; x and y (the baseline) in points from the page's lower left corner. */
export interface TextLine {
  text: string;
  x: number;
  y: number;
  size: number;
  font?: FontStyle;
  color?: Rgb;
}

export interface PlacedImage {
  image: RgbImage;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FramedRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
  color: Rgb;
  lineWidth: number;
}

/**
 * One page. A page with `rotate` is shown turned clockwise by that angle, and its content is laid
 * out as it is shown: at 90 or 270 degrees its coordinates run over the turned page (the page
 * size's height across, its width up), so that the text reads upright on screen.
 */
export interface PageSpec {
  lines: TextLine[];
  images?: PlacedImage[];
  frames?: FramedRectangle[];
  rotate?: 0 | 90 | 180 | 270;
}

/** A page (1-based) shown at its top left as it is (`xyz`) or whole in the window (`fit`). */
export interface Destination {
  page: number;
  view: 'xyz' | 'fit';
}

export interface OutlineEntry {
  title: string;
  /** An explicit destination, a name of `namedDestinations`, or none. */
  dest?: Destination | { named: string };
  children?: OutlineEntry[];
}

export interface DocumentSpec {
  title: string;
  author?: string;
  /** Width and height in points; A4 when not given. */
  pageSize?: readonly [number, number];
  pages: PageSpec[];
  outline?: OutlineEntry[];
  namedDestinations?: Record<string, Destination>;
  /** Content streams and images compressed (Flate); left as they are when not set. */
  compress?: boolean;
}

export const A4: readonly [number, number] = [595, 842];
/** Kids per node of the page tree. */
const PAGE_TREE_FANOUT = 10;
const FONT_RESOURCES: Record<FontStyle, { key: string; baseFont: string }> = {
  regular: { key: 'F1', baseFont: 'Helvetica' },
  bold: { key: 'F2', baseFont: 'Helvetica-Bold' },
};

/** The objects of one file, numbered in the order they will be written. */
class ObjectTable {
  private readonly bodies: Array<PdfValue | PdfStream | undefined> = [];

  allocate(): PdfRef {
    this.bodies.push(undefined);
    return new PdfRef(this.bodies.length);
  }

  define(ref: PdfRef, body: PdfValue | PdfStream): void {
    this.bodies[ref.num - 1] = body;
  }

  write(root: PdfRef, info: PdfRef, id: Buffer): Buffer {
    const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
    let length = parts[0]!.length;
    const push = (part: Buffer) => {
      parts.push(part);
      length += part.length;
    };
    const offsets: number[] = [];
    this.bodies.forEach((body, index) => {
      if (body === undefined) throw new Error(`object ${index + 1} was allocated but never defined`);
      offsets.push(length);
      push(Buffer.from(`${index + 1} 0 obj\n`, 'latin1'));
      if (isStream(body)) {
        push(serialize({ ...body.dict, Length: body.data.length }));
        push(Buffer.from('\nstream\n', 'latin1'));
        push(body.data);
        push(Buffer.from('\nendstream', 'latin1'));
      } else {
        push(serialize(body));
      }
      push(Buffer.from('\nendobj\n', 'latin1'));
    });
    const xrefOffset = length;
    const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
    const hexId = id.toString('hex').toUpperCase();
    push(
      Buffer.from(
        `xref\n0 ${this.bodies.length + 1}\n0000000000 65535 f \n${entries.join('')}` +
          `trailer\n<< /Size ${this.bodies.length + 1} /Root ${root.num} 0 R /Info ${info.num} 0 R ` +
          `/ID [<${hexId}> <${hexId}>] >>\nstartxref\n${xrefOffset}\n%%EOF\n`,
        'latin1',
      ),
    );
    return Buffer.concat(parts, length);
  }
}

function isStream(body: PdfValue | PdfStream): body is PdfStream {
  return typeof body === 'object' && body !== null && 'data' in body && Buffer.isBuffer(body.data);
}

/** Splits items into `groups` runs whose lengths differ by one at most. */
function splitEvenly<T>(items: T[], groups: number): T[][] {
  const runs: T[][] = [];
  let start = 0;
  for (let group = 0; group < groups; group++) {
    const size = Math.floor(items.length / groups) + (group < items.length % groups ? 1 : 0);
    runs.push(items.slice(start, start + size));
    start += size;
  }
  return runs;
}

/** A node of the page tree: a page (by index) or a `/Pages` node over its kids. */
interface TreeShape {
  page?: number;
  kids?: TreeShape[];
  count: number;
  ref?: PdfRef;
}

/** The balanced page tree over `pageCount` pages: no node has more than the fanout of kids. */
function shapePageTree(pageCount: number): TreeShape {
  let items: TreeShape[] = Array.from({ length: pageCount }, (_, page) => ({ page, count: 1 }));
  while (items.length > PAGE_TREE_FANOUT) {
    items = splitEvenly(items, Math.ceil(items.length / PAGE_TREE_FANOUT)).map((kids) => ({
      kids,
      count: kids.reduce((sum, kid) => sum + kid.count, 0),
    }));
  }
  return { kids: items, count: pageCount };
}

/** The matrix from the shown page's coordinates to the page's own, for each /Rotate. */
function uprightMatrix(rotate: number, width: number, height: number): string | null {
  if (rotate === 90) return `0 1 -1 0 ${width} 0`;
  if (rotate === 180) return `-1 0 0 -1 ${width} ${height}`;
  if (rotate === 270) return `0 -1 1 0 0 ${height}`;
  return null;
}

function pageContent(page: PageSpec, width: number, height: number): Buffer {
  const ops: Buffer[] = [];
  const op = (text: string) => ops.push(Buffer.from(`${text}\n`, 'latin1'));
  const upright = uprightMatrix(page.rotate ?? 0, width, height);
  if (upright) op(`q ${upright} cm`);
  const nums = (...values: number[]) => values.map(formatNumber).join(' ');
  const rgb = (color: Rgb) => nums(...color.map((part) => Math.round((part / 255) * 1000) / 1000));
  (page.images ?? []).forEach((placed, index) => {
    op(`q ${nums(placed.width, 0, 0, placed.height, placed.x, placed.y)} cm /Im${index + 1} Do Q`);
  });
  for (const frame of page.frames ?? []) {
    op(
      `q ${rgb(frame.color)} RG ${nums(frame.lineWidth)} w ${nums(frame.x, frame.y, frame.width, frame.height)} re S Q`,
    );
  }
  for (const line of page.lines) {
    const font = FONT_RESOURCES[line.font ?? 'regular'].key;
    op(
      `BT ${rgb(line.color ?? [0, 0, 0])} rg /${font} ${nums(line.size)} Tf 1 0 0 1 ${nums(line.x, line.y)} Tm`,
    );
    ops.push(literalString(line.text));
    op(' Tj ET');
  }
  if (upright) op('Q');
  return Buffer.concat(ops);
}

function destinationArray(dest: Destination, pageRefs: PdfRef[]): PdfValue[] {
  const page = pageRefs[dest.page - 1];
  if (!page) throw new Error(`destination to missing page ${dest.page}`);
  return dest.view === 'fit' ? [page, name('Fit')] : [page, name('XYZ'), null, null, null];
}

export function writePdf(doc: DocumentSpec): Buffer {
  if (doc.pages.length === 0) throw new Error('a PDF needs at least one page');
  const [pageWidth, pageHeight] = doc.pageSize ?? A4;
  const table = new ObjectTable();
  const stream = (dict: PdfStream['dict'], data: Buffer): PdfStream =>
    doc.compress
      ? { dict: { ...dict, Filter: name('FlateDecode') }, data: deflateSync(data) }
      : { dict, data };
  const catalog = table.allocate();
  const info = table.allocate();
  const fonts = {
    regular: table.allocate(),
    bold: table.allocate(),
  } satisfies Record<FontStyle, PdfRef>;

  // The page tree, level by level from the root, then the page dictionaries in page order.
  const root = shapePageTree(doc.pages.length);
  const nodes: TreeShape[] = [];
  const parents = new Map<TreeShape, PdfRef>();
  for (let queue = [root]; queue.length > 0; ) {
    const next: TreeShape[] = [];
    for (const node of queue) {
      node.ref = table.allocate();
      nodes.push(node);
      for (const kid of node.kids ?? []) {
        parents.set(kid, node.ref);
        if (kid.kids) next.push(kid);
      }
    }
    queue = next;
  }
  const leaves = nodes.flatMap((node) => (node.kids ?? []).filter((kid) => kid.page !== undefined));
  leaves.sort((a, b) => (a.page ?? 0) - (b.page ?? 0));
  const pageRefs = leaves.map((leaf) => {
    leaf.ref = table.allocate();
    return leaf.ref;
  });

  const outlineRoot = doc.outline?.length ? table.allocate() : undefined;
  if (outlineRoot) defineOutline(table, outlineRoot, doc.outline ?? [], pageRefs);
  const destNames = Object.keys(doc.namedDestinations ?? {}).sort();
  const nameTree = destNames.length > 0 ? table.allocate() : undefined;

  // Last, the page contents and their images, in page order.
  const contents = doc.pages.map((page) => ({
    content: table.allocate(),
    images: (page.images ?? []).map(() => table.allocate()),
  }));

  table.define(catalog, {
    Type: name('Catalog'),
    Pages: root.ref,
    Outlines: outlineRoot,
    Names: nameTree ? { Dests: nameTree } : undefined,
  });
  table.define(info, {
    Title: textString(doc.title),
    Author: doc.author ? textString(doc.author) : undefined,
    Producer: textString('ZOTRA'),
  });
  for (const style of Object.keys(fonts) as FontStyle[]) {
    table.define(fonts[style], {
      Type: name('Font'),
      Subtype: name('Type1'),
      BaseFont: name(FONT_RESOURCES[style].baseFont),
      Encoding: name('WinAnsiEncoding'),
    });
  }
  const fontResources = Object.fromEntries(
    (Object.keys(fonts) as FontStyle[]).map((style) => [FONT_RESOURCES[style].key, fonts[style]]),
  );
  for (const node of nodes) {
    table.define(node.ref!, {
      Type: name('Pages'),
      Parent: parents.get(node),
      Kids: (node.kids ?? []).map((kid) => kid.ref!),
      Count: node.count,
    });
  }
  doc.pages.forEach((page, index) => {
    const leaf = leaves[index]!;
    const { content, images } = contents[index]!;
    table.define(leaf.ref!, {
      Type: name('Page'),
      Parent: parents.get(leaf),
      MediaBox: [0, 0, pageWidth, pageHeight],
      Resources: {
        Font: fontResources,
        XObject: images.length ? Object.fromEntries(images.map((ref, i) => [`Im${i + 1}`, ref])) : undefined,
      },
      Contents: content,
      Rotate: page.rotate || undefined,
    });
    table.define(content, stream({}, pageContent(page, pageWidth, pageHeight)));
    (page.images ?? []).forEach((placed, i) => {
      const { width, height, pixels, colorProfile } = placed.image;
      if (pixels.length !== width * height * 3) throw new Error('an RGB image needs 3 bytes per pixel');
      let colorSpace: PdfValue = name('DeviceRGB');
      if (colorProfile) {
        const profile = table.allocate();
        table.define(profile, stream({ N: 3, Alternate: name('DeviceRGB') }, colorProfile));
        colorSpace = [name('ICCBased'), profile];
      }
      table.define(
        images[i]!,
        stream(
          {
            Type: name('XObject'),
            Subtype: name('Image'),
            Width: width,
            Height: height,
            ColorSpace: colorSpace,
            BitsPerComponent: 8,
            // Illustrations are small and drawn large: smooth them rather than show their pixels.
            Interpolate: true,
          },
          pixels,
        ),
      );
    });
  });
  if (nameTree) {
    table.define(nameTree, {
      Names: destNames.flatMap((key) => [
        literalString(key),
        destinationArray(doc.namedDestinations![key]!, pageRefs),
      ]),
    });
  }

  const id = createHash('md5').update(`${doc.title}\n${doc.pages.length}`).digest();
  return table.write(catalog, info, id);
}

/** The outline's root and entries, each level linked by /Prev and /Next; entries with children start closed. */
function defineOutline(table: ObjectTable, root: PdfRef, entries: OutlineEntry[], pageRefs: PdfRef[]): void {
  const defineLevel = (level: OutlineEntry[], parent: PdfRef): PdfRef[] => {
    const refs = level.map(() => table.allocate());
    level.forEach((entry, index) => {
      const kids = entry.children?.length ? defineLevel(entry.children, refs[index]!) : [];
      const dest = entry.dest;
      table.define(refs[index]!, {
        Title: textString(entry.title),
        Parent: parent,
        Prev: refs[index - 1],
        Next: refs[index + 1],
        First: kids[0],
        Last: kids[kids.length - 1],
        Count: kids.length ? -kids.length : undefined,
        Dest: !dest
          ? undefined
          : 'named' in dest
            ? literalString(dest.named)
            : destinationArray(dest, pageRefs),
      });
    });
    return refs;
  };
  const top = defineLevel(entries, root);
  table.define(root, { Type: name('Outlines'), First: top[0], Last: top[top.length - 1], Count: top.length });
}
