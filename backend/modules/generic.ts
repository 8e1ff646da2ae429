/*
 * Serves lookup lists, contents, documents, uploads and avatars to the app from constant data and
 * a small store in the shared state. Most reads are registered through `getRoute`, which checks
 * sign-in, required fields and tenant before the operation's own handler runs; the notices route
 * and the two uploads repeat the checks they need by hand. Handlers return an `ok` or `ko`
 * envelope as the body, and operations about a person first ask `isOwnPerson`. The store is
 * created by the reset callback, so that has to run before a handler reads it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok, query } from '../envelope';
import type { DemoMember } from '../seed-data';
import { ritardoLookup } from './generic-indirizzi';
import type { BackendState } from '../state';
import { colourOf, makePdf, makePng } from './generated-files';
import {
  COMUNI,
  DOCUMENTI,
  DOCUMENTI_TENANT,
  INFORMATIVE,
  LOCALITA,
  MULTIMEDIA,
  NUMERO_VERDE,
  PROVINCE,
  STATI,
  STATI_BANCA,
  struttureDi,
  tipiDi,
} from './generic-data';

/**
 * What is kept of an uploaded document: its labels and its decoded size in bytes, not its content.
 * `codiceSoggetto` is the signed-in member, not a value from the body.
 */
interface UploadRecord {
  codiceSoggetto: string;
  codiceSinistro: string;
  carpettaName: string;
  progressivo: number;
  codDocType: string;
  mimeType: string;
  size: number;
  GUID: string;
}

/**
 * The module's changing state. `uploads` and `downloads` grow in order of arrival until a reset,
 * while `avatars` holds one entry per person, so a new picture replaces the old one.
 */
interface GenericStore {
  uploads: UploadRecord[];
  /** Avatars by person code: the image and the hash that names it. */
  avatars: Record<string, { avatar: string; hash: string; randomId: string }>;
  downloads: { chiave: string; codSogg: string }[];
}

/**
 * Hands out the live object, not a copy: a push on the result changes the state. A reset puts a
 * new object in its place, so call this again instead of keeping the result.
 */
export function genericStore(state: BackendState): GenericStore {
  return state.stores['generic'];
}

/**
 * Accepts bare standard base64 with at most two closing `=`. An empty text, a line break, a
 * `data:` prefix and the URL alphabet's `-` and `_` all fail.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The query of the facility lookup, in the order the app sends it: the common fields first. */
export const CAMPI_ELENCO_STRUTTURE = ['azienda', 'piattaforma', 'applicazione', 'tenant', 'GUID', 'codiceSoggetto', 'codiceProvincia', 'codiceTipoStruttura'];

/**
 * The scheme and host by which the client reached the server, so that links built from it lead
 * back to the same place. Without a Host header it falls back to the local address, with no port.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The signed-in member, or undefined after answering 401. */
function signedIn(state: BackendState, req: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const username = requireAccess(state, req, reply);
  const member = username ? state.member(username) : undefined;
  // Answers just when the token names a user that the state does not know. Without a username the
  // reply is left to `requireAccess`; sending here as well would answer twice.
  if (username && !member) reply.code(401).send({ error: 'unauthorized' });
  return member;
}

/** A person the member may act for: himself or someone of his household. */
function isOwnPerson(member: DemoMember, codiceSoggetto: string | undefined): boolean {
  // Must come before the comparisons: a household record may lack its code, and `undefined ===
  // undefined` would then accept a request that names nobody.
  if (!codiceSoggetto) return false;
  if (member.codiceSoggetto === codiceSoggetto) return true;
  // The household may stand under either field name, and `elencoFamiliari` wins when both exist.
  // An empty list there still counts and does not fall back to `familiari`.
  const household = (member['elencoFamiliari'] ?? member['familiari'] ?? []) as { codiceSoggetto?: string }[];
  return household.some((f) => f.codiceSoggetto === codiceSoggetto);
}

/** The lookup, content, document and upload operations under /generic/. */
export function genericModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    s.stores['generic'] = { uploads: [], avatars: {}, downloads: [] } satisfies GenericStore;
  });

  /** A GET after sign-in: member, query checked (common fields, request id and the operation's own). */
  const getRoute = (
    path: string,
    required: string[],
    handler: (q: Record<string, string>, member: DemoMember, req: FastifyRequest, reply: FastifyReply) => unknown,
  ) => {
    app.get('/api/generic/' + path, async (req, reply) => {
      const member = signedIn(state, req, reply);
      // The 401 has already been sent. Returning `reply` tells Fastify so; an envelope returned
      // here would be a second answer.
      if (!member) return reply;
      const q = query(req);
      if (!checkInput(reply, q, required)) return reply;
      // From here on a refusal is a returned body, and the HTTP status is left alone.
      if (q['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
      return handler(q, member, req, reply);
    });
  };

  getRoute('province', ['GUID'], () => ok({ elencoProvince: PROVINCE }));

  getRoute('comuni', ['GUID', 'codiceProvincia'], async (q) => {
    // Awaited before the list is read, so the answer cannot leave until `ritardoLookup` settles.
    await ritardoLookup(state, 'comuni', q['codiceProvincia']);
    const comuni = COMUNI[q['codiceProvincia']];
    return comuni ? ok({ elencoComuni: comuni }) : ko('AP-309', 'Provincia sconosciuta');
  });

  getRoute('localita', ['GUID', 'codiceComune'], async (q) => {
    await ritardoLookup(state, 'localita', q['codiceComune']);
    // An unknown municipality gets a successful answer with an empty list, whereas `comuni`
    // answers AP-309 for an unknown province.
    return ok({ elencoLocalita: LOCALITA[q['codiceComune']] ?? [] });
  });

  getRoute('stati', ['guid', 'flgNonAttivo'], (q) => {
    // Accepts just these two texts; `TRUE` or `1` is refused instead of being taken as false.
    if (q['flgNonAttivo'] !== 'true' && q['flgNonAttivo'] !== 'false') return ko('AP-101', 'flgNonAttivo non valido');
    const withInactive = q['flgNonAttivo'] === 'true';
    // `attivo` decides which states are listed but is not sent: the map keeps code and description
    // alone.
    const stati = STATI.filter((s) => withInactive || s.attivo).map(({ codiceStato, descrizioneStato }) => ({ codiceStato, descrizioneStato }));
    return ok({ elencoStati: stati });
  });

  getRoute('elenco-stati-banca', ['guid'], () => ok({ elencoStatiBanca: STATI_BANCA }));

  getRoute('numero-verde', ['guid', 'codiceSoggetto'], (q, member) =>
    isOwnPerson(member, q['codiceSoggetto']) ? ok({ numeroVerde: NUMERO_VERDE }) : ko('AP-101', 'Soggetto non valido'),
  );

  getRoute('elenco-documenti-tenant', ['GUID', 'codiceSoggetto'], (q, member) => {
    if (!isOwnPerson(member, q['codiceSoggetto'])) return ko('AP-101', 'Soggetto non valido');
    // The member's own list wins, even when it is empty. With `??` an empty list stays empty and
    // leads to AP-309 below; `||` would not change that, but dropping the length check would.
    const documenti = (member['documentiTenant'] as typeof DOCUMENTI_TENANT | undefined) ?? DOCUMENTI_TENANT;
    return documenti.length ? ok({ elencoDocumentiTenant: documenti }) : ko('AP-309', 'Nessun documento');
  });

  getRoute('elenco-tipo-strutture', ['GUID', 'codiceSoggetto', 'codiceProvincia'], (q, member) => {
    if (!isOwnPerson(member, q['codiceSoggetto'])) return ko('AP-101', 'Soggetto non valido');
    if (!PROVINCE.some((p) => p.codiceProvincia === q['codiceProvincia'])) return ko('AP-309', 'Provincia sconosciuta');
    return ok({ listaTipoStruttura: tipiDi(q['codiceProvincia']) });
  });

  getRoute('elenco-strutture', ['GUID', 'codiceSoggetto', 'codiceProvincia', 'codiceTipoStruttura'], (q, member) => {
    // Compares the whole list of field names, so an extra field is refused as well as a wrong
    // order. The message repeats the names as they arrived, to show where they differ.
    if (Object.keys(q).join() !== CAMPI_ELENCO_STRUTTURE.join()) return ko('AP-101', 'Campi o ordine dei campi errati: ' + Object.keys(q).join(','));
    if (!isOwnPerson(member, q['codiceSoggetto'])) return ko('AP-101', 'Soggetto non valido');
    const strutture = struttureDi(q['codiceProvincia'], q['codiceTipoStruttura']);
    return strutture.length ? ok({ listaStrutture: strutture }) : ko('AP-309', 'Nessuna struttura convenzionata');
  });

  getRoute('multimedia', ['guid', 'areaUtilizzo', 'sezione'], (q, _member, req) => {
    // Area and section form one key, for example `M|PER_TE`.
    const contenuti = MULTIMEDIA[q['areaUtilizzo'] + '|' + q['sezione']];
    if (!contenuti) return ko('AP-309', 'Nessun contenuto');
    const base = origin(req);
    // Paths that start with a slash become full addresses on this server; others pass unchanged.
    // The spread makes new objects, so the shared constant keeps its relative paths.
    return ok({ listaMultimedia: contenuti.map((c) => ({ ...c, url: c.url.startsWith('/') ? base + c.url : c.url })) });
  });

  // The name is computed from the claim code and nothing is stored: `S-9` gives `CARP-S-9` each
  // time.
  getRoute('get-carpetta-name', ['GUID', 'codiceSinistro'], (q) => ok({ carpettaName: 'CARP-' + q['codiceSinistro'] }));

  getRoute('download-file', ['GUID', 'codSogg', 'chiave', 'hash', 'fileNet'], (q, member) => {
    if (!isOwnPerson(member, q['codSogg'])) return ko('AP-101', 'Soggetto non valido');
    const documento = DOCUMENTI[q['chiave']];
    // An unknown key and a wrong hash get the same answer.
    if (!documento || documento.hash !== q['hash']) return ko('AP-309', 'Documento non disponibile');
    // Recorded after the checks, so refused requests do not appear among the downloads.
    genericStore(state).downloads.push({ chiave: q['chiave'], codSogg: q['codSogg'] });
    // The record's `tipo` chooses the format; the `tipo` in the query is not read. The file is
    // built anew for each request: a PDF from title and lines, or else a 480 by 640 PNG coloured
    // from the key.
    const file =
      documento.tipo === 'pdf'
        ? { mimeType: 'application/pdf', streamDocumento: makePdf(documento.titolo, documento.righe).toString('base64') }
        : { mimeType: 'image/png', streamDocumento: makePng(480, 640, colourOf(q['chiave'])).toString('base64') };
    return ok({ file });
  });

  getRoute('download-avatar', ['GUID', 'codSogg', 'hash'], (q, member) => {
    if (!isOwnPerson(member, q['codSogg'])) return ko('AP-101', 'Soggetto non valido');
    const saved = genericStore(state).avatars[q['codSogg']];
    if (!saved || saved.hash !== q['hash']) return ko('AP-309', 'Avatar non disponibile');
    // The person code goes out as `codsogg`, in lower case, although the query field is `codSogg`.
    return ok({ avatar: { codsogg: q['codSogg'], avatar: saved.avatar, randomId: saved.randomId, hash: saved.hash } });
  });

  // Read by the registration page too, before any sign-in.
  app.get('/api/generic/documento-informativa', async (req, reply) => {
    const q = query(req);
    // Repeats the field and tenant checks by hand because `getRoute` would demand a sign-in first.
    if (!checkInput(reply, q, ['guid'])) return reply;
    if (q['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    return ok({ ...INFORMATIVE });
  });

  app.post('/api/generic/upload-file', async (req, reply) => {
    const member = signedIn(state, req, reply);
    if (!member) return reply;
    const body = input(req, 'inputUploadFile');
    if (!checkInput(reply, body, ['GUID', 'elencoFile'])) return reply;
    if (body!['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    const file = body!['elencoFile'];
    // Despite its name the field holds one object. An array is refused explicitly, since `typeof`
    // calls it an object too.
    if (!file || typeof file !== 'object' || Array.isArray(file)) return ko('AP-101', 'elencoFile non valido');
    // Tests for falsy values, so an empty text counts as missing just like an absent field.
    const missing = ['codDocType', 'codiceSinistro', 'mimeType', 'streamFile', 'carpettaName'].filter((k) => !file[k]);
    // The number must be a JSON number from 1 up: 2 passes, while 0, 1.5, the text "2" and an
    // absent value are refused.
    if (missing.length || !Number.isInteger(file['progressivo']) || file['progressivo'] < 1) {
      return ko('AP-101', 'Parametri errati: ' + [...missing, 'progressivo'].join(', '));
    }
    if (!BASE64.test(file['streamFile'])) return ko('AP-101', 'streamFile non è base64');
    // Sending the same number twice adds a second record; nothing is replaced. The size is
    // measured on the decoded bytes, so four base64 characters without padding count as 3, and the
    // `fileSize` sent by the app is not used.
    genericStore(state).uploads.push({
      codiceSoggetto: member.codiceSoggetto,
      codiceSinistro: file['codiceSinistro'],
      carpettaName: file['carpettaName'],
      progressivo: file['progressivo'],
      codDocType: file['codDocType'],
      mimeType: file['mimeType'],
      size: Buffer.from(file['streamFile'], 'base64').length,
      GUID: body!['GUID'],
    });
    return ok({ progressivo: file['progressivo'] });
  });

  app.post('/api/generic/upload-avatar', async (req, reply) => {
    const member = signedIn(state, req, reply);
    if (!member) return reply;
    const body = input(req, 'inputUploadAvatar');
    if (!checkInput(reply, body, ['GUID', 'codSogg', 'base64avatar'])) return reply;
    if (!isOwnPerson(member, body!['codSogg'])) return ko('AP-101', 'Soggetto non valido');
    if (!BASE64.test(body!['base64avatar'])) return ko('AP-101', 'base64avatar non è base64');
    // The hash comes from the image text, and `download-avatar` asks for it again. The random id
    // is drawn anew for each upload; `slice(2, 10)` cuts the leading "0." and keeps at most eight
    // characters.
    const hash = colourOf(body!['base64avatar']).join('');
    const randomId = Math.random().toString(36).slice(2, 10);
    // Overwrites the person's earlier picture, so a differing older hash stops working. The prefix
    // says JPEG whatever was sent.
    genericStore(state).avatars[body!['codSogg']] = { avatar: 'data:image/jpeg;base64,' + body!['base64avatar'], hash, randomId };
    return ok({ hashAvatar: hash, randomIdAvatar: randomId });
  });
}
