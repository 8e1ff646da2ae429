/** The demo members of the stand-in. Each later area adds the fields its operations answer with. */
export interface DemoMember {
  username: string;
  /** The password as the member types it. */
  password: string;
  codiceSoggetto: string;
  nome: string;
  cognome: string;
  email: string;
  codiceFiscale: string;
  [key: string]: any;
}

export const DEMO_CREDENTIALS = { username: 'mario.rossi', password: 'Curavia2026!' };

export function seedMembers(): DemoMember[] {
  return [
    {
      username: DEMO_CREDENTIALS.username,
      password: DEMO_CREDENTIALS.password,
      codiceSoggetto: '100001',
      nome: 'Mario',
      cognome: 'Rossi',
      email: 'mario.rossi@example.org',
      codiceFiscale: 'RSSMRA80A01H501U',
    },
  ];
}
