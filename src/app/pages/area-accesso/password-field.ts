/** How a password field shows its text: hidden, or in the clear. */
export type TipoCampoPassword = 'password' | 'text';

/** What the eye button turns a password field into. */
export function tipoAlternato(tipo: TipoCampoPassword): TipoCampoPassword {
  return tipo === 'password' ? 'text' : 'password';
}
