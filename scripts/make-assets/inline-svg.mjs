// Writes a self-contained copy of an SVG of svg/ for a browser to show as an image (an image
// may not reach into other files): each <use> of a shared part ("emblem.svg#emblem") becomes
// a group with the <use>'s attributes around a copy of that part; comments and the blanks
// between tags go. Usage: node inline-svg.mjs <source.svg> <output.svg>
import fs from 'node:fs';
import path from 'node:path';

const [source, output] = process.argv.slice(2);
const folder = path.dirname(source);

/** The element `<g id="…">` of `file` with everything inside it, its id left out. */
function sharedPart(file, id) {
  const text = fs.readFileSync(path.join(folder, file), 'utf8');
  const open = `<g id="${id}"`;
  const start = text.indexOf(open);
  if (start < 0) throw new Error(`${file} has no <g id="${id}">`);
  const tags = /<(\/?)g\b[^>]*?(\/?)>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag; (tag = tags.exec(text));) {
    if (tag[2]) continue;
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return '<g' + text.slice(start + open.length, tags.lastIndex);
  }
  throw new Error(`${file}: <g id="${id}"> is not closed`);
}

let svg = fs
  .readFileSync(source, 'utf8')
  .replace(
    /<use\s+xlink:href="([^"#]+)#([^"]+)"([^>]*?)\/>/g,
    (_, file, id, attributes) => `<g${attributes}>${sharedPart(file, id)}</g>`,
  );
if (svg.includes('<use')) throw new Error(`${source}: a <use> this script cannot copy`);
svg = svg
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/\s+xmlns:xlink="[^"]*"/, '')
  .replace(/>\s+</g, '><')
  .trim();
fs.writeFileSync(output, svg + '\n');
