import { InfoUtente } from './info-utente';
import { logText } from './log-text';
import { LoggerProvider } from './logger-provider';

/**
 * The member's person code once the session record has been read, for the pages whose taps
 * wait for it; undefined, and logged, when there is no record or it cannot be read.
 */
export async function codiceSoggettoPronto(
  lettura: Promise<Partial<InfoUtente> | null | undefined>,
  logger: LoggerProvider,
  pagina: string,
): Promise<string | undefined> {
  try {
    const codice = (await lettura)?.utente?.codiceSoggetto;
    if (!codice) logger.error(pagina + ': nessun membro in sessione');
    return codice || undefined;
  } catch (err) {
    logger.error(pagina + ': sessione non disponibile ' + logText(err));
    return undefined;
  }
}
