/** The member's credentials: held in memory for the run, persisted only while he stays signed in. */
export interface LoginData {
  /** The user name, without any whitespace. */
  username: string;
  /** The password as the access manager expects it. */
  password: string;
  restaConnesso: boolean;
}

/** The credentials of the run: a full record, or the empty record left by a deletion. */
export type CredenzialiRun = LoginData | Partial<LoginData>;

export function isLoginData(value: unknown): value is LoginData {
  const v = value as LoginData | null;
  return !!v && typeof v === 'object' && typeof v.username === 'string' && typeof v.password === 'string';
}
