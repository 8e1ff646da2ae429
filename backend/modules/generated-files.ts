import { deflateSync } from 'node:zlib';

/**
 * Documents and images that the stand-in makes itself: small, valid PDF and PNG files,
 * so that the app's viewers and previews have something real to show.
 */

/** WinAnsi codes of the accented letters the demo texts use; anything else outside ASCII becomes "?". */
const WIN_ANSI: Record<string, number> = { à: 0xe0, è: 0xe8, é: 0xe9, ì: 0xec, ò: 0xf2, ù: 0xf9, À: 0xc0, È: 0xc8, É: 0xc9 };

function pdfText(text: string): string {
  let out = '';
  for (const ch of text.replace(/[’‘]/g, "'").replace(/[“”]/g, '"')) {
    if (ch === '(' || ch === ')' || ch === '\\') out += '\\' + ch;
    else if (ch.charCodeAt(0) < 128) out += ch;
    else if (WIN_ANSI[ch] !== undefined) out += '\\' + WIN_ANSI[ch].toString(8);
    else out += '?';
  }
  return out;
}

/** A one-page A4 PDF with a title and some lines of text. */
export function makePdf(title: string, lines: string[] = []): Buffer {
  const content = [
    'BT /F1 18 Tf 56 770 Td (' + pdfText(title) + ') Tj ET',
    ...lines.map((line, i) => 'BT /F1 11 Tf 56 ' + (735 - i * 18) + ' Td (' + pdfText(line) + ') Tj ET'),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    '<< /Length ' + Buffer.byteLength(content, 'latin1') + ' >>\nstream\n' + content + '\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += i + 1 + ' 0 obj\n' + body + '\nendobj\n';
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += 'xref\n0 ' + (objects.length + 1) + '\n0000000000 65535 f \n';
  for (const offset of offsets) pdf += String(offset).padStart(10, '0') + ' 00000 n \n';
  pdf += 'trailer\n<< /Size ' + (objects.length + 1) + ' /Root 1 0 R >>\nstartxref\n' + xref + '\n%%EOF\n';
  return Buffer.from(pdf, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buf) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The colour a name is drawn in: the same name always gives the same colour. */
export function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [60 + (h % 150), 60 + ((h >>> 8) % 150), 60 + ((h >>> 16) % 150)];
}

/** An RGB PNG: a coloured field with a lighter band across the middle, like a scanned sheet (or, told so, plain). */
export function makePng(width: number, height: number, colour: [number, number, number], { band: withBand = true }: { band?: boolean } = {}): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    const band = withBand && y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) {
      const o = y * row + 1 + x * 3;
      for (let c = 0; c < 3; c++) raw[o + c] = band ? Math.min(255, colour[c] + 80) : colour[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
