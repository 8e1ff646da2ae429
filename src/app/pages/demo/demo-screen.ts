import { EditionSettings } from '../../../editions/edition-settings';

/** The demo screen a start-up address asks for ("?demo=calendario"), honoured by demo editions only. */
export function demoScreenRequested(edition: Pick<EditionSettings, 'demoScreens'>, search: string): 'calendario' | undefined {
  if (edition.demoScreens !== true) return undefined;
  return new URLSearchParams(search).get('demo') === 'calendario' ? 'calendario' : undefined;
}
