// Renders the hand-drawn SVG sources in assets/src/ to the PNG images the app ships.
//
//   npx tsx scripts/render-assets.ts            render every image
//   npx tsx scripts/render-assets.ts --preview  also write previews on the app's backgrounds
//                                               to $TMPDIR/asset-previews (not part of the app)
//
// A source may reference another source with <image href="other.svg" .../>; the referenced file
// is inlined as a data URI before rendering, so the shared mark is drawn in one place only.
// Text is set in DejaVu Sans; the font files are loaded explicitly so the output does not depend
// on whatever else is installed.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'assets', 'src');
const outDir = path.join(root, 'assets');

const FONT_DIRS = ['/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/dejavu'];
const FONT_FILES = ['DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf', 'DejaVuSans.ttf'];

const BRAND = '#DC5F31';
const DARK = '#1C1C1E';

interface Target {
  /** Source file in assets/src/. */
  src: string;
  /** Output file name in assets/, without extension. */
  out: string;
  /** Size of the base (1x) image in pixels. */
  width: number;
  height: number;
  /** Density variants to write as name@Nx.png besides the base image. */
  densities?: number[];
  /** Backgrounds to preview a transparent image on. */
  previewOn?: string[];
}

const TARGETS: Target[] = [
  {
    src: 'logo-white.svg',
    out: 'logo-white',
    width: 300,
    height: 75,
    densities: [2, 3],
    previewOn: [BRAND, DARK],
  },
  {
    src: 'turning.svg',
    out: 'turning',
    width: 50,
    height: 50,
    densities: [2, 3],
    previewOn: [BRAND],
  },
  {
    src: 'milling.svg',
    out: 'milling',
    width: 50,
    height: 50,
    densities: [2, 3],
    previewOn: [BRAND],
  },
  {
    src: 'drilling.svg',
    out: 'drilling',
    width: 50,
    height: 50,
    densities: [2, 3],
    previewOn: [BRAND],
  },
  { src: 'icon.svg', out: 'icon', width: 1024, height: 1024 },
  {
    src: 'adaptive-icon.svg',
    out: 'adaptive-icon',
    width: 1024,
    height: 1024,
    previewOn: [DARK],
  },
  {
    src: 'splash-icon.svg',
    out: 'splash-icon',
    width: 400,
    height: 400,
    previewOn: [DARK],
  },
  { src: 'favicon.svg', out: 'favicon', width: 48, height: 48, previewOn: ['#FFFFFF', DARK] },
  { src: 'pwa.svg', out: 'pwa-192', width: 192, height: 192 },
  { src: 'pwa.svg', out: 'pwa-512', width: 512, height: 512 },
  { src: 'pwa-maskable.svg', out: 'pwa-maskable-512', width: 512, height: 512 },
];

function findFonts(): string[] {
  for (const dir of FONT_DIRS) {
    const files = FONT_FILES.map((f) => path.join(dir, f));
    if (files.every((f) => existsSync(f))) return files;
  }
  throw new Error(
    `DejaVu Sans fonts not found in ${FONT_DIRS.join(' or ')} (Debian: apt-get install fonts-dejavu-core)`,
  );
}

/** Reads a source and inlines the SVG files it references through <image href="...svg">. */
function loadSource(file: string, seen: string[] = []): string {
  if (seen.includes(file)) throw new Error(`circular reference: ${[...seen, file].join(' -> ')}`);
  const text = readFileSync(path.join(srcDir, file), 'utf8');
  return text.replace(/href="([\w.-]+\.svg)"/g, (_match, ref: string) => {
    const inner = loadSource(ref, [...seen, file]);
    return `href="data:image/svg+xml;base64,${Buffer.from(inner).toString('base64')}"`;
  });
}

function render(svg: string, width: number, options: ResvgRenderOptions): Buffer {
  const image = new Resvg(svg, { ...options, fitTo: { mode: 'width', value: width } }).render();
  return image.asPng();
}

/** Puts the image on a solid background, to see how a transparent image reads in the app. */
function previewSvg(png: Buffer, width: number, height: number, background: string): string {
  const pad = Math.round(Math.max(width, height) * 0.25);
  const w = width + 2 * pad;
  const h = height + 2 * pad;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    `<image x="${pad}" y="${pad}" width="${width}" height="${height}" ` +
    `href="data:image/png;base64,${png.toString('base64')}"/></svg>`
  );
}

function main(): void {
  const preview = process.argv.includes('--preview');
  const previewDir = path.join(tmpdir(), 'asset-previews');
  if (preview) mkdirSync(previewDir, { recursive: true });

  const options: ResvgRenderOptions = {
    font: { loadSystemFonts: false, fontFiles: findFonts(), defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  };

  for (const target of TARGETS) {
    const svg = loadSource(target.src);
    for (const density of [1, ...(target.densities ?? [])]) {
      const width = target.width * density;
      const height = target.height * density;
      const png = render(svg, width, options);
      const size = png.readUInt32BE(20);
      if (png.readUInt32BE(16) !== width || size !== height) {
        throw new Error(`${target.src}: expected ${width}x${height}, the source has another shape`);
      }
      const name = density === 1 ? `${target.out}.png` : `${target.out}@${density}x.png`;
      writeFileSync(path.join(outDir, name), png);
      console.log(`${name.padEnd(26)} ${width}x${height}  ${png.length} bytes`);

      if (preview && density === (target.densities?.at(-1) ?? 1)) {
        for (const bg of target.previewOn ?? []) {
          const file = path.join(previewDir, `${target.out}-on-${bg.slice(1)}.png`);
          const sheet = new Resvg(previewSvg(png, width, height, bg), options).render().asPng();
          writeFileSync(file, sheet);
        }
      }
    }
  }
  if (preview) console.log(`previews in ${previewDir}`);
}

main();
