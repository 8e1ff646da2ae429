/*
 * Checks the two calendar reads through injected HTTP requests, then calls agendaDemo directly to
 * check the days it offers. The HTTP tests run against the current date, so they compare statuses,
 * ids, text shapes and one answer with another. The direct tests pass a fixed moment instead,
 * which lets them expect exact dates whenever the suite runs.
 */
import { buildServer } from '../server';
import { DEMO_SESSIONI, DOTTORI, agendaDemo } from './disponibilita-data';
import { giornoLavorativo } from './prenotazione-data';

const SESSIONE = 'DEMO-SESSIONE-01';
/**
 * Read from the demo data so that the session and its hash stay a matching pair; a mismatch would
 * turn the successful reads into status 1.
 */
const HASH = DEMO_SESSIONI[SESSIONE].hash;

async function setup() {
  const { app } = await buildServer();
  // No headers at all: the calendar sends none of the REST API's.
  const get = async (path: string, q: Record<string, string>) => {
    // URLSearchParams escapes the values, and a field left out of q is missing from the query,
    // which is how the 400 rows work.
    const res = await app.inject({ method: 'GET', url: `/api/${path}?` + new URLSearchParams(q) });
    return { code: res.statusCode, body: res.json() };
  };
  return { app, get };
}

describe('availability stand-in', () => {
  it('answers the demo agenda without a client id, while the REST API behind the same prefix still asks for one', async () => {
    const { app, get } = await setup();
    const { code, body } = await get('disponibilita-all', { idsessione: SESSIONE, p_hash: HASH });
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: '0', flagSceltaMedico: true, mostraMedico: true });
    expect(body.prestazioneJSONList.map((e: { id: string }) => e.id)).toEqual(['ESA-101', 'ESA-102', 'ESA-103']);
    // Offset-free local texts, as the service sends them.
    expect(body.prestazioneJSONList[0].slots[0].start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    // A deeper path, an unrelated path and a path with one extra letter: the exemption from the
    // client id must match the exact paths, not whatever begins like them.
    for (const url of ['/api/disponibilita-all/x?idsessione=a&p_hash=b', '/api/prenotazione/go-step', '/api/disponibilita-allx']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(403);
    }
  });

  it.each([
    ['disponibilita-all', { idsessione: SESSIONE }, 400, undefined],
    ['disponibilita-all', { idsessione: SESSIONE, p_hash: 'wrong' }, 200, '1'],
    ['disponibilita-all', { idsessione: 'DEMO-SESSIONE-VUOTA', p_hash: DEMO_SESSIONI['DEMO-SESSIONE-VUOTA'].hash }, 200, '4'],
    ['disponibilita-medico', { examId: 'ESA-101' }, 400, undefined],
    ['disponibilita-medico', { examId: 'ESA-999', doctorId: '0' }, 200, '7'],
    ['disponibilita-medico', { examId: 'ESA-101', doctorId: DOTTORI.russo.id }, 200, '2'],
    ['disponibilita-medico', { examId: 'ESA-101', doctorId: DOTTORI.neri.id }, 200, '4'],
  ])('%s %j answers HTTP %i with status %s', async (path, q, code, status) => {
    const { get } = await setup();
    const res = await get(path, q as Record<string, string>);
    expect(res.code).toBe(code);
    // The 400 rows carry no status, because that answer has only an error text.
    if (status) expect(res.body.status).toBe(status);
  });

  it("narrows the edited exam to the doctor's slots and leaves the other exams as proposed", async () => {
    const { get } = await setup();
    const all = (await get('disponibilita-all', { idsessione: SESSIONE, p_hash: HASH })).body.prestazioneJSONList;
    const { body } = await get('disponibilita-medico', { examId: 'ESA-101', doctorId: DOTTORI.verdi.id });
    expect(body.status).toBe('0');
    const [visita, ...altri] = body.prestazioneJSONList;
    expect(visita.slots.length).toBeGreaterThan(0);
    expect(visita.slots.every((s: { resourceId: string }) => s.resourceId === DOTTORI.verdi.id)).toBe(true);
    // The default must move with the filter, or the calendar could preselect a slot of another
    // doctor.
    expect(visita.defaultSlot).toEqual(visita.slots[0]);
    // The edited exam is the first of the list, so the rest must equal the full agenda from its
    // second entry on.
    expect(altri).toEqual(all.slice(1));
  });
});

describe('the demo agenda’s days', () => {
  // Each "now" is a moment in Rome, written in UTC.
  it.each([
    ['a Monday before the year’s end: no slot on 1 January', '2026-12-28T15:00:00Z', ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-04', '2027-01-05', '2027-01-07']],
    ['late evening in Rome, still the day before in UTC', '2027-04-29T22:30:00Z', ['2027-05-03', '2027-05-04', '2027-05-05', '2027-05-06', '2027-05-07', '2027-05-10']],
    ['Easter Sunday, the day of the spring clock change: Easter Monday off', '2027-03-28T08:00:00Z', ['2027-03-30', '2027-03-31', '2027-04-01', '2027-04-02', '2027-04-05', '2027-04-06']],
  ])('on %s: the working days after today in Rome, each once', (_caso, now, first) => {
    // The second case is 00:30 on 30 April in Rome, so that Friday counts as today and the first
    // day offered is Monday 3 May.
    const days = agendaDemo(new Date(now))[0].slots.map((s) => s.start.slice(0, 10));
    const distinct = [...new Set(days)];
    expect(distinct.slice(0, 6)).toEqual(first);
    // ISO dates sort as text in date order; the copy is needed because sort reorders its array in
    // place.
    expect(distinct).toEqual([...distinct].sort());
    expect(distinct.every(giornoLavorativo)).toBe(true);
    expect(agendaDemo(new Date(now))[1].slots.slice(0, 2).map((s) => [s.start, s.end])).toEqual([
      [`${first[0]}T08:30:00`, `${first[0]}T10:15:00`],
      [`${first[0]}T14:00:00`, `${first[0]}T16:00:00`],
    ]);
  });
});

describe('the demo agenda’s proposals', () => {
  it('proposes each exam on a day of its own, as the agenda lists one row per exam', () => {
    const firstDays = agendaDemo(new Date('2026-12-28T15:00:00Z')).map((exam) => (exam.defaultSlot ?? exam.slots[0]).start.slice(0, 10));
    // A Set drops repeats, so two exams sharing a first day would make it smaller than the list.
    expect(new Set(firstDays).size).toBe(firstDays.length);
  });
});
