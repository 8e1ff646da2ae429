import Fastify, { type FastifyInstance } from 'fastify';

/**
 * The partner's symptom-checker page, served on an origin of its own as the real partner is:
 * it shows the session it was opened with, lets the member set the two consents and end the
 * interview, and posts "flag-selection" and "interview-finished" to the page that framed it.
 * With `?auto=flag-selection` it posts its consents as soon as it loads.
 */
const PARTNER_PAGE = `<!doctype html>
<html lang="it">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test dei Sintomi - partner</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #222; }
  label { display: block; margin: 12px 0; }
  button { display: block; width: 100%; margin: 12px 0; padding: 12px; font-size: 1rem; }
  .sessione { color: #666; font-size: 0.85rem; }
</style>
</head>
<body>
<h1>Test dei Sintomi</h1>
<p id="sessione" class="sessione"></p>
<label><input type="checkbox" id="flag1"> Consenso per servizi accessori</label>
<label><input type="checkbox" id="flag2"> Consenso analisi dati</label>
<button type="button" id="salva-consensi">Salva consensi</button>
<button type="button" id="termina">Termina il test</button>
<p id="esito" role="status"></p>
<script>
  (function () {
    var q = new URLSearchParams(location.search);
    var parentOrigin = '*';
    try { if (document.referrer) parentOrigin = new URL(document.referrer).origin; } catch (e) {}
    var SESSI = { male: 'maschio', female: 'femmina' };
    var sesso = Object.prototype.hasOwnProperty.call(SESSI, q.get('sex')) ? SESSI[q.get('sex')] : 'non indicato';
    document.getElementById('sessione').textContent = q.get('token')
      ? 'Sessione attiva - età ' + q.get('age') + ', sesso ' + sesso
      : 'Sessione non valida';
    var flag1 = document.getElementById('flag1');
    var flag2 = document.getElementById('flag2');
    flag1.checked = q.get('flag1') === 'true';
    flag2.checked = q.get('flag2') === 'true';
    function post(action, data) {
      window.parent.postMessage(JSON.stringify({ action: action, data: data }), parentOrigin);
      document.getElementById('esito').textContent = 'Inviato: ' + action;
    }
    function consensi() { post('flag-selection', { flag1: flag1.checked, flag2: flag2.checked }); }
    document.getElementById('salva-consensi').addEventListener('click', consensi);
    document.getElementById('termina').addEventListener('click', function () {
      post('interview-finished', { sintomi: ['mal di testa', 'febbre lieve'], durataGiorni: 2, esito: 'Nessuna urgenza: consulta il tuo medico.' });
    });
    if (q.get('auto') === 'flag-selection') consensi();
  })();
</script>
</body>
</html>
`;

export function buildPartnerServer(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PARTNER_PAGE));
  return app;
}
