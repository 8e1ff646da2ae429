import { RispostaServizio } from './service-types';

/** The session of the partner's symptom checker: its token and the interview's identifier. */
export interface TokenSymptomChecker extends RispostaServizio {
  token: string;
  id: string;
}
