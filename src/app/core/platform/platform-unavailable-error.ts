/** What an adapter rejects with when the facility does not exist where the app runs (e.g. in a browser). */
export class PlatformUnavailableError extends Error {
  constructor(readonly facility: string) {
    super(facility + ' non disponibile su questa piattaforma');
    this.name = 'PlatformUnavailableError';
  }
}
