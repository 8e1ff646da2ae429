import { bootstrapApplication } from '@angular/platform-browser';
import { ApplicationConfig, Type, enableProdMode } from '@angular/core';
import { AppRoot } from './app/core/app-root';
import { appConfig } from './app/core/app-config';
import { providePageLoaders } from './app/pages/page-loaders';
import { installModalHook } from './app/core/modal-hook';
import { demoScreenRequested } from './app/core/navigation/demo-route';
import { EDITION } from './editions/edition';

// The page table joins the configuration here, above the layers: core names pages, never loads them.
const config: ApplicationConfig = { ...appConfig, providers: [...appConfig.providers, providePageLoaders()] };

enableProdMode();
installModalHook(document);
// A demo edition may start a component's demo screen instead of the app; the member's screens never lead there.
const root: Promise<Type<unknown>> = demoScreenRequested(EDITION, window.location.search) === 'calendario'
  ? import('./app/pages/demo/calendario-demo-page').then((m) => m.CalendarioDemoPage)
  : Promise.resolve(AppRoot);
root.then((component) => bootstrapApplication(component, config)).catch((err) => console.error(err));
