/*
 * Checks the static-resource routes through requests injected into a newly built server: a PDF
 * whose cross-reference offset is real, a PNG known by its signature, and a 404 for names the
 * routes refuse.
 */
import { buildServer } from '../server';

describe('resources stand-in', () => {
  it('serves generated PDF documents and PNG images, and nothing else', async () => {
    const { app } = await buildServer();
    const pdf = await app.inject({ method: 'GET', url: '/resources/documenti/informativa-privacy.pdf' });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // Latin-1 turns each byte into one character, so a byte offset written in the PDF can index
    // this string directly.
    const text = pdf.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at each object's real offset.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const png = await app.inject({ method: 'GET', url: '/resources/immagini/banner-per-te.png' });
    expect(png.rawPayload.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect((await app.inject({ method: 'GET', url: '/resources/documenti/..%2Fsecret.pdf' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/resources/immagini/logo.gif' })).statusCode).toBe(404);
  });
});
