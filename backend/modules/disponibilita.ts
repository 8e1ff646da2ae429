/*
 * Registers two GET routes that answer from agendaDemo, rebuilt on each request that gets as far
 * as needing it. The first checks the session and returns the whole agenda; the second takes an
 * exam and a doctor and narrows that exam alone. Missing parameters give HTTP 400, while later
 * refusals are HTTP 200 with a status other than 0.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { DEMO_SESSIONI, agendaDemo } from './disponibilita-data';

/**
 * The booking calendar's availability service: plain JSON on the app's own origin, outside the
 * REST API's gateway (no client id, no token, no envelope); the outcome is the answer's `status`.
 */
export const DISPONIBILITA_PATHS = ['/api/disponibilita-all', '/api/disponibilita-medico'] as const;

const ALL_DOCTORS_ID = '0';

const answer = (status: string, fields: object = {}) => ({ status, ...fields });
const agenda = (exams: object[]) => answer('0', { prestazioneJSONList: exams, flagSceltaMedico: true, mostraMedico: true });
/**
 * A parameter repeated in the query can arrive as an array; it becomes undefined here and ends in
 * the 400 answer, as an empty text does.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function disponibilitaModule(app: FastifyInstance, _state: BackendState): void {
  app.get(DISPONIBILITA_PATHS[0], async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const idsessione = text(q['idsessione']);
    const hash = text(q['p_hash']);
    if (!idsessione || !hash) return reply.code(400).send({ error: 'idsessione e p_hash richiesti' });
    const sessione = DEMO_SESSIONI[idsessione];
    // An unknown session and a wrong hash give the same answer.
    if (!sessione || sessione.hash !== hash) return answer('1', { messaggio: 'Sessione non valida' });
    if (sessione.agenda === 'vuota') return answer('4', { messaggio: 'Nessuna data disponibile' });
    return agenda(agendaDemo());
  });

  app.get(DISPONIBILITA_PATHS[1], async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const examId = text(q['examId']);
    const doctorId = text(q['doctorId']);
    if (!examId || !doctorId) return reply.code(400).send({ error: 'examId e doctorId richiesti' });
    const exams = agendaDemo();
    const exam = exams.find((e) => e.id === examId);
    if (!exam) return answer('7', { messaggio: 'Esame non disponibile' });
    // Must come before the doctor check, since 0 means no particular doctor and need not be in
    // exam.docs.
    if (doctorId === ALL_DOCTORS_ID) return agenda(exams);
    if (!exam.docs.some((d) => d.id === doctorId)) return answer('2', { messaggio: 'Medico non valido per l\'esame' });
    const slots = exam.slots.filter((s) => s.resourceId === doctorId);
    if (slots.length === 0) return answer('4', { messaggio: 'Nessuna data disponibile per il medico' });
    // Copies the edited exam instead of changing it; slots is not empty here, so slots[0] exists.
    return agenda(exams.map((e) => (e === exam ? { ...e, slots, defaultSlot: slots[0], defaultDoctor: doctorId } : e)));
  });
}
