/**
 * The rows of a long list that are in the page: the first ones, as many as a phone screen shows
 * with a margin, and a further step each time the member scrolls near the end (the list's
 * `ion-infinite-scroll`). A new list (a filter, a quick tab, a reload) starts from the first step
 * again, so a tap never has to draw or remove more than a few screens of rows.
 */
export class FinestraElenco<T> {
  /** About two and a half screens of rows on a phone. */
  static readonly PASSO = 20;

  private elenco: readonly T[] = [];
  private limite = FinestraElenco.PASSO;
  private cache: readonly T[] = [];

  /** The rows in the page, in the list's order. */
  get righe(): readonly T[] {
    return this.cache;
  }

  /** Every row of the list is in the page. */
  get completa(): boolean {
    return this.limite >= this.elenco.length;
  }

  /** Shows a list from its first step; the same list again keeps the rows already drawn. */
  mostra(elenco: readonly T[]): void {
    if (elenco === this.elenco) return;
    this.elenco = elenco;
    this.limite = FinestraElenco.PASSO;
    this.cache = elenco.slice(0, this.limite);
  }

  /** One step more of the list. */
  allarga(): void {
    if (this.completa) return;
    this.limite += FinestraElenco.PASSO;
    this.cache = this.elenco.slice(0, this.limite);
  }
}
