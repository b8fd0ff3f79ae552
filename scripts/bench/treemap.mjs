/**
 * A treemap of a bundle by package and folder, as an SVG a reader can open
 * and an HTML page around it: each rectangle's area is its bytes; hovering
 * one names its path and size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Rows of `{ place: [package, ...folders, file], bytes }` as a tree of totals. */
export function placeTree(rows, name = 'bundle') {
  const root = { name, bytes: 0, children: new Map() };
  for (const { place, bytes } of rows) {
    let node = root;
    // Each row adds its bytes to the root and to every node along its place, so a folder's total
    // already includes what lies below it. Rows sharing a place add up in one node.
    node.bytes += bytes;
    for (const part of place) {
      if (!node.children.has(part)) {
        node.children.set(part, { name: part, bytes: 0, children: new Map() });
      }
      node = node.children.get(part);
      node.bytes += bytes;
    }
  }
  return root;
}

const sorted = node =>
  [...node.children.values()].sort((a, b) => b.bytes - a.bytes);

/** Totals at a depth below the root: `[["src", "pages"], bytes]` and so on. */
export function totalsAt(tree, depth, prefix = []) {
  // A branch that ends before the asked depth yields its own total under a shorter prefix, so no
  // bytes are lost from the list.
  if (depth === 0 || tree.children.size === 0) {
    return [[prefix, tree.bytes]];
  }
  return sorted(tree).flatMap(child =>
    totalsAt(child, depth - 1, [...prefix, child.name]),
  );
}

/**
 * The worst aspect ratio in a strip laid along `side`, where 1 is a square. The strip is sum /
 * side thick and an item is area * side / sum long, so only the largest and smallest areas can
 * give the extreme. Areas must be above zero, as the smallest one divides.
 */
function worst(row, side) {
  const sum = row.reduce((s, r) => s + r.area, 0);
  const max = Math.max(...row.map(r => r.area));
  const min = Math.min(...row.map(r => r.area));
  return Math.max(
    (side * side * max) / (sum * sum),
    (sum * sum) / (side * side * min),
  );
}

/** Squarified layout of `items` (with `area`) in the rectangle. */
export function squarify(items, { x, y, w, h }) {
  const out = [];
  let rest = items.filter(item => item.area > 0);
  while (rest.length > 0 && w > 0 && h > 0) {
    const side = Math.min(w, h);
    const row = [rest[0]];
    let i = 1;
    // The strip grows while the next item doesn't worsen its worst ratio. With areas 6, 6, 4 in a
    // 6 by 4 box, side is 4: [6] gives 2.67, [6, 6] gives 1.5, and adding 4 gives 4, so the strip
    // closes with two items, 3 thick and each 2 long.
    while (
      i < rest.length &&
      worst([...row, rest[i]], side) <= worst(row, side)
    ) {
      row.push(rest[i]);
      i += 1;
    }
    const thick = row.reduce((s, r) => s + r.area, 0) / side;
    let along = 0;
    for (const item of row) {
      const length = item.area / thick;
      out.push(
        w >= h
          ? { item, x, y: y + along, w: thick, h: length }
          : { item, x: x + along, y, w: length, h: thick },
      );
      along += length;
    }
    // What is left is the box minus the strip, 3 by 4 in that example; its shorter side is chosen
    // afresh for the next strip.
    if (w >= h) {
      x += thick;
      w -= thick;
    } else {
      y += thick;
      h -= thick;
    }
    rest = rest.slice(i);
  }
  return out;
}

const escape = text =>
  String(text).replace(
    /[&<>"]/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );
const kb = bytes => `${(bytes / 1024).toFixed(1)} KB`;
const HEADER = 14;

/**
 * Appends the node's rectangle before its children's, since SVG paints later elements on top:
 * hovering then reaches the innermost box.
 */
function draw(node, box, trail, hue, depth, parts) {
  const label = [...trail, node.name].join('/');
  const fill = `hsl(${hue},55%,${Math.min(88, 40 + depth * 10)}%)`;
  parts.push(
    `<rect x="${box.x.toFixed(1)}" y="${box.y.toFixed(1)}" width="${box.w.toFixed(1)}" height="${box.h.toFixed(1)}" fill="${fill}" stroke="#fff" stroke-width="0.5"><title>${escape(label)}: ${node.bytes.toLocaleString('en')} B</title></rect>`,
  );
  const named = box.w > 50 && box.h > HEADER;
  if (named) {
    const text = `${node.name} ${kb(node.bytes)}`;
    // Cut to about one character per 6 units of width, before escaping, so that an entity is never
    // split.
    parts.push(
      `<text x="${(box.x + 3).toFixed(1)}" y="${(box.y + 11).toFixed(1)}" font-size="10" fill="#000">${escape(text.slice(0, Math.floor(box.w / 6)))}</text>`,
    );
  }
  if (node.children.size === 0 || box.w < 4 || box.h < 4) {
    return;
  }
  const inner = named
    ? { x: box.x + 1, y: box.y + HEADER, w: box.w - 2, h: box.h - HEADER - 1 }
    : { x: box.x + 1, y: box.y + 1, w: box.w - 2, h: box.h - 2 };
  if (inner.w <= 0 || inner.h <= 0) {
    return;
  }
  // Area per byte, so that children whose bytes sum to the node's fill the inner box.
  const scale = (inner.w * inner.h) / node.bytes;
  const children = sorted(node);
  // The root's children start a new trail, leaving the root's name out of deeper labels, and each
  // takes a hue its descendants keep.
  squarify(
    children.map(child => ({ child, area: child.bytes * scale })),
    inner,
  ).forEach(({ item, ...childBox }, i) =>
    draw(
      item.child,
      childBox,
      depth === 0 ? [] : [...trail, node.name],
      depth === 0 ? (i * 47) % 360 : hue,
      depth + 1,
      parts,
    ),
  );
}

export function treemapSvg(tree, { width = 1200, height = 800 } = {}) {
  const parts = [];
  draw(tree, { x: 0, y: 0, w: width, h: height }, [], 210, 0, parts);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">\n${parts.join('\n')}\n</svg>\n`;
}

/**
 * `writeTreemap` passes the SVG it has already drawn, so the page and the separate file share one
 * drawing.
 */
export function treemapHtml(tree, title, svg = treemapSvg(tree)) {
  const rows = totalsAt(tree, 1)
    .map(
      ([[name], bytes]) =>
        `<tr><td>${escape(name)}</td><td>${bytes.toLocaleString('en')} B</td><td>${((bytes / tree.bytes) * 100).toFixed(1)} %</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:16px}td{padding:2px 10px}td+td{text-align:right}</style>
</head><body>
<h1>${escape(title)}</h1>
<p>${tree.bytes.toLocaleString('en')} B in all. Each rectangle's area is its bytes; hover one for its path.</p>
${svg}
<h2>By package</h2>
<table>${rows}</table>
</body></html>
`;
}

/** Writes `<name>.svg` and `<name>.html` into `dir`; returns their paths. */
export function writeTreemap(dir, name, tree, title) {
  mkdirSync(dir, { recursive: true });
  const svg = treemapSvg(tree);
  const files = {
    svg: path.join(dir, `${name}.svg`),
    html: path.join(dir, `${name}.html`),
  };
  writeFileSync(files.svg, svg);
  writeFileSync(files.html, treemapHtml(tree, title, svg));
  return files;
}
