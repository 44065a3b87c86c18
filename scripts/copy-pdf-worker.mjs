// Puts pdf.js's worker where the web build serves it from its own origin
// (public/ is copied into every web export), so the page's
// Content-Security-Policy needs only worker-src 'self' for it. It is copied
// from the installed pdfjs-dist, so worker and library versions always match.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs');
const target = join(root, 'public/pdfjs/pdf.worker.min.mjs');

if (!existsSync(source)) {
  console.error('pdfjs-dist is not installed: run npm ci');
  process.exit(1);
}
if (!existsSync(target) || !readFileSync(target).equals(readFileSync(source))) {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  console.log('Copied the pdf.js worker to public/pdfjs/');
}
