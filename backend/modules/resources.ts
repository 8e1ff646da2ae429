/*
 * Answers document and picture requests with PDFs and PNGs made on the spot from the requested
 * name. Each route strips the extension, tests the rest against one name pattern and answers 404
 * before anything is made if either step fails.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { colourOf, makePdf, makePng } from './generated-files';
import { RESOURCE_TITLES } from './generic-data';

/**
 * Dots, slashes and capitals do not match, so "a.pdf.pdf", captured as "a.pdf", gets a 404.
 */
const SAFE_NAME = /^[a-z0-9][a-z0-9-]*$/;

function titleOf(name: string): { titolo: string; righe: string[] } {
  // A name without an entry becomes its own title: "piano-di-cura" gives "piano di cura" and no
  // lines.
  return RESOURCE_TITLES[name] ?? { titolo: name.replace(/-/g, ' '), righe: [] };
}

/**
 * The static-resources server: notices and contents as PDF documents, banner and content
 * pictures as PNG images, all made by the stand-in itself.
 */
export function resourcesModule(app: FastifyInstance, _state: BackendState): void {
  const pdfRoute = (folder: string) =>
    app.get<{ Params: { file: string } }>(`/resources/${folder}/:file`, async (req, reply) => {
      const match = /^(.+)\.pdf$/.exec(req.params.file);
      if (!match || !SAFE_NAME.test(match[1])) return reply.code(404).send({ error: 'not found' });
      const { titolo, righe } = titleOf(match[1]);
      return reply.type('application/pdf').send(makePdf(titolo, righe));
    });
  pdfRoute('documenti');
  pdfRoute('contenuti');

  app.get<{ Params: { file: string } }>('/resources/immagini/:file', async (req, reply) => {
    const match = /^(.+)\.png$/.exec(req.params.file);
    if (!match || !SAFE_NAME.test(match[1])) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/png').send(makePng(640, 320, colourOf(match[1])));
  });
}
