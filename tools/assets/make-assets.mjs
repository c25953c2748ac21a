#!/usr/bin/env node
// Rebuilds every binary asset the app and the simulator ship from the sources in tools/assets/src.
// Usage: node tools/assets/make-assets.mjs [group ...]   (groups: images icons app-icons sliders video pdf notices)
// Needs the Debian packages librsvg2-bin, ffmpeg, chromium, poppler-utils and fonts-dejavu-core.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const SRC = join(HERE, 'src');
const PUBLIC = join(ROOT, 'public');
const KB = 1024;

const CHROMIUM = process.env.CHROMIUM ?? 'chromium';

function run(cmd, args, { capture = false } = {}) {
  const res = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (res.error) {
    if (res.error.code === 'ENOENT') throw new Error(`${cmd} is not installed (see README.md)`);
    throw res.error;
  }
  if (res.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${res.status}):\n${res.stderr}`);
  }
  return capture ? res.stdout : '';
}

function requireTools(names) {
  for (const name of names) {
    const res = spawnSync('sh', ['-c', `command -v "$1"`, 'sh', name]);
    if (res.status !== 0) {
      throw new Error(
        `${name} is not on PATH. Install: apt-get install -y librsvg2-bin ffmpeg chromium poppler-utils fonts-dejavu-core`,
      );
    }
  }
}

// Every text in the sources asks for DejaVu; without it fontconfig silently substitutes and the
// wordmark, sliders and PDF change shape.
function fontFile(pattern) {
  const file = run('fc-match', ['-f', '%{file}', pattern], { capture: true }).trim();
  if (!/DejaVuSans/.test(basename(file))) {
    throw new Error(`font "${pattern}" resolves to ${file}; install fonts-dejavu-core`);
  }
  return file;
}

function out(...parts) {
  const file = join(...parts);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

function svgToPng(src, dest, size) {
  const args = ['--format=png', '-o', dest];
  if (size) args.push('-w', String(size[0]), '-h', String(size[1]));
  run('rsvg-convert', [...args, src]);
}

// ---- checks on the outputs -------------------------------------------------------------

function pngInfo(file) {
  const buf = readFileSync(file);
  if (buf.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colorType: buf[25] };
}

function jpegSize(file) {
  const buf = readFileSync(file);
  let i = 2;
  while (i < buf.length) {
    const marker = buf[i + 1];
    const len = buf.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
    }
    i += 2 + len;
  }
  throw new Error(`${file}: no JPEG frame header`);
}

function expect(ok, message) {
  if (!ok) throw new Error(message);
}

function checkPng(file, width, height, { alpha = true, maxKb = 200 } = {}) {
  const info = pngInfo(file);
  expect(
    info.width === width && info.height === height,
    `${file}: ${info.width}x${info.height}, want ${width}x${height}`,
  );
  // Colour type 6 is RGBA: the icons and the tank are tinted/masked through their alpha.
  if (alpha) expect(info.colorType === 6, `${file}: has no alpha channel`);
  expect(statSync(file).size <= maxKb * KB, `${file}: larger than ${maxKb} KB`);
}

const made = [];
function done(file) {
  made.push(file);
}

// ---- groups ----------------------------------------------------------------------------

function images() {
  const logo = out(PUBLIC, 'assets', 'images', 'logo.png');
  svgToPng(join(SRC, 'logo.svg'), logo);
  checkPng(logo, 600, 200);
  done(logo);

  const tank = out(PUBLIC, 'assets', 'images', 'tank.png');
  svgToPng(join(SRC, 'tank.svg'), tank);
  checkPng(tank, 400, 500);
  done(tank);
}

function icons() {
  const dir = join(SRC, 'icons');
  const names = readdirSync(dir).filter((f) => f.endsWith('.svg'));
  expect(names.length > 0, `no icon sources in ${dir}`);
  for (const name of names) {
    // NFC keeps "güncel-cari" as one code point per letter whatever the checkout did to it.
    const png = out(PUBLIC, 'assets', 'icons', name.replace(/\.svg$/, '.png').normalize('NFC'));
    svgToPng(join(dir, name), png, [96, 96]);
    checkPng(png, 96, 96, { maxKb: 20 });
    done(png);
  }
}

function appIcons() {
  const jobs = [
    ['app-icon.svg', join(PUBLIC, 'icons', 'icon-192.png'), 192],
    ['app-icon.svg', join(PUBLIC, 'icons', 'icon-512.png'), 512],
    ['app-icon-maskable.svg', join(PUBLIC, 'icons', 'maskable-512.png'), 512],
    ['favicon.svg', join(PUBLIC, 'favicon.png'), 64],
  ];
  for (const [src, dest, size] of jobs) {
    svgToPng(join(SRC, src), out(dest), [size, size]);
    checkPng(dest, size, size, { alpha: false });
    done(dest);
  }
}

/** A 750×500 picture from an SVG, as a JPEG under 120 KB (the slider and notice pictures). */
function svgToJpeg(tmp, src, jpg) {
  const png = join(tmp, `${basename(src, '.svg')}.png`);
  svgToPng(src, png, [750, 500]);
  // prettier-ignore
  run('ffmpeg', [
    '-v', 'error', '-y', '-i', png, '-frames:v', '1', '-q:v', '4', '-pix_fmt', 'yuvj420p',
    '-fflags', '+bitexact', '-flags', '+bitexact', jpg,
  ]);
  const { width, height } = jpegSize(jpg);
  expect(width === 750 && height === 500, `${jpg}: ${width}x${height}, want 750x500`);
  expect(statSync(jpg).size < 120 * KB, `${jpg}: not under 120 KB`);
  done(jpg);
}

function sliders(tmp) {
  for (const n of [1, 2, 3]) {
    svgToJpeg(
      tmp,
      join(SRC, `slider-${n}.svg`),
      out(ROOT, 'simulator', 'static', `slider-${n}.jpg`),
    );
  }
}

// ffmpeg filter arguments treat \ ' : as syntax.
function filterValue(text) {
  return text.replace(/[\\':]/g, (c) => `\\${c}`);
}

function video(tmp) {
  const layer = (name) => {
    const png = join(tmp, `video-${name}.png`);
    svgToPng(join(SRC, 'video', `${name}.svg`), png);
    return png;
  };
  const seconds = 4;
  const inputs = ['scene', 'tanker', 'car', 'car-white'].flatMap((name) => [
    '-loop',
    '1',
    '-framerate',
    '25',
    '-t',
    String(seconds),
    '-i',
    layer(name),
  ]);
  const font = filterValue(fontFile('DejaVu Sans:bold'));
  const caption = filterValue('Velmora ile yoldaşınız');
  // The tanker crosses the far lane leftwards; two cars pass rightwards in the near lane, the
  // white one starting later and faster. The caption fades in once the scene is moving.
  const graph = [
    `[0][1]overlay=x='640-190*t':y=196:eval=frame[a]`,
    `[a][2]overlay=x='-150+210*t':y=262:eval=frame[b]`,
    `[b][3]overlay=x='-150+300*(t-1.6)':y=262:eval=frame:enable='gte(t,1.6)'[c]`,
    `[c]drawtext=fontfile='${font}':text='${caption}':fontsize=34:fontcolor=white` +
      `:x=(w-text_w)/2:y=48:alpha='min(1,max(0,(t-0.8)/0.7))'` +
      `:shadowcolor=0x061A40:shadowx=2:shadowy=2` +
      `,fade=t=in:st=0:d=0.4,fade=t=out:st=${seconds - 0.4}:d=0.4,format=yuv420p[v]`,
  ].join(';');
  const mp4 = out(PUBLIC, 'assets', 'videos', 'video01.mp4');
  // prettier-ignore
  run('ffmpeg', [
    '-v', 'error', '-y', ...inputs, '-filter_complex', graph, '-map', '[v]', '-t', String(seconds),
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '26', '-pix_fmt', 'yuv420p',
    '-an', '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact',
    '-flags', '+bitexact', mp4,
  ]);
  // prettier-ignore
  const probe = run('ffprobe', [
    '-v', 'error', '-show_entries', 'stream=codec_type,codec_name,profile,width,height,pix_fmt:format=duration',
    '-of', 'json', mp4,
  ], { capture: true });
  const { streams, format } = JSON.parse(probe);
  expect(
    streams.length === 1 && streams[0].codec_type === 'video',
    `${mp4}: want one video stream`,
  );
  const [v] = streams;
  expect(v.codec_name === 'h264' && v.profile === 'Main', `${mp4}: not H.264 Main`);
  expect(v.pix_fmt === 'yuv420p' && v.width === 640 && v.height === 360, `${mp4}: bad format`);
  const duration = Number(format.duration);
  expect(duration >= 3 && duration <= 5, `${mp4}: lasts ${duration}s`);
  expect(statSync(mp4).size < 400 * KB, `${mp4}: not under 400 KB`);
  done(mp4);
}

// Chromium prints a page whose stylesheet or picture is missing without a word, in its default
// look: every file the page links (print.css, mark.svg, ...) has to be there first.
function checkLinks(source) {
  const html = readFileSync(source, 'utf8');
  for (const [, href] of html.matchAll(/\shref="([^"#:]+)"/g)) {
    expect(existsSync(join(dirname(source), href)), `${source}: links ${href}, which is missing`);
  }
}

/** Prints an HTML page to a PDF with DejaVu Sans embedded; answers its page count and size. */
function printPdf(tmp, source, dest, maxKb) {
  checkLinks(source);
  const profile = mkdtempSync(join(tmp, 'chromium-'));
  // prettier-ignore
  run(CHROMIUM, [
    '--headless', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`,
    `--print-to-pdf=${dest}`, '--no-pdf-header-footer', pathToFileURL(source).href,
  ]);
  const info = run('pdfinfo', [dest], { capture: true });
  const fonts = run('pdffonts', [dest], { capture: true });
  expect(/DejaVuSans/.test(fonts), `${dest}: DejaVu Sans is not embedded`);
  expect(statSync(dest).size < maxKb * KB, `${dest}: not under ${maxKb} KB`);
  done(dest);
  const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
  return {
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0),
    width: Number(width),
    height: Number(height),
  };
}

const A4 = { width: 595.3, height: 841.9 };
const sized = ({ width, height }, want) =>
  Math.abs(width - want.width) < 1 && Math.abs(height - want.height) < 1;

function pdf(tmp) {
  fontFile('DejaVu Sans');
  const dest = out(PUBLIC, 'assets', 'pdf', 'kvkk.pdf');
  const printed = printPdf(tmp, join(SRC, 'kvkk.html'), dest, 200);
  expect(
    printed.pages >= 10 && printed.pages <= 24,
    `${dest}: ${printed.pages} pages, want 10 to 24`,
  );
  // 80 × 73.5 mm: the shape of the approval dialog's viewer on a 375 × 667 phone.
  expect(
    sized(printed, { width: 226.8, height: 208.3 }),
    `${dest}: pages of ${printed.width} x ${printed.height} pt, want 226.8 x 208.3 (80 x 73.5 mm)`,
  );
}

// The simulator's notices: two documents (a two-page circular and a twenty-page handbook, the
// long one the viewer is measured with) and two pictures.
function notices(tmp) {
  fontFile('DejaVu Sans');
  const dir = join(SRC, 'notices');
  const documents = [
    ['winter-diesel.html', 'kislik-motorin-genelgesi.pdf', 2, 120],
    ['handbook.html', 'bayi-isletme-el-kitabi.pdf', 20, 300],
  ];
  for (const [source, name, wantPages, maxKb] of documents) {
    const dest = out(ROOT, 'simulator', 'static', 'notices', name);
    const printed = printPdf(tmp, join(dir, source), dest, maxKb);
    expect(printed.pages === wantPages, `${dest}: ${printed.pages} pages, want ${wantPages}`);
    expect(sized(printed, A4), `${dest}: not A4`);
  }
  for (const name of ['holiday-deliveries', 'fill-and-win']) {
    svgToJpeg(
      tmp,
      join(dir, `${name}.svg`),
      out(ROOT, 'simulator', 'static', 'notices', `${name}.jpg`),
    );
  }
}

// ---- main ------------------------------------------------------------------------------

const GROUPS = {
  images: { tools: ['rsvg-convert', 'fc-match'], build: images },
  icons: { tools: ['rsvg-convert'], build: icons },
  'app-icons': { tools: ['rsvg-convert'], build: appIcons },
  sliders: { tools: ['rsvg-convert', 'ffmpeg', 'fc-match'], build: sliders },
  video: { tools: ['rsvg-convert', 'ffmpeg', 'ffprobe', 'fc-match'], build: video },
  pdf: { tools: [CHROMIUM, 'pdfinfo', 'pdffonts', 'fc-match'], build: pdf },
  notices: {
    tools: [CHROMIUM, 'pdfinfo', 'pdffonts', 'rsvg-convert', 'ffmpeg', 'fc-match'],
    build: notices,
  },
};

const wanted = process.argv.slice(2);
for (const name of wanted) {
  if (!(name in GROUPS)) {
    console.error(`unknown group "${name}"; choose from: ${Object.keys(GROUPS).join(' ')}`);
    process.exit(2);
  }
}
const selected = wanted.length > 0 ? wanted : Object.keys(GROUPS);

const tmp = mkdtempSync(join(tmpdir(), 'velmora-assets-'));
try {
  requireTools(['fc-match', ...new Set(selected.flatMap((name) => GROUPS[name].tools))]);
  fontFile('DejaVu Sans:bold');
  for (const name of selected) {
    GROUPS[name].build(tmp);
    console.log(`✓ ${name}`);
  }
  for (const file of made) {
    console.log(`  ${relative(ROOT, file)}  ${(statSync(file).size / KB).toFixed(1)} KB`);
  }
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
