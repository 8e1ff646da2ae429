import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { AppRoot } from './app/core/app-root';
import { appConfig } from './app/core/app-config';
import { installModalHook } from './app/core/modal-hook';

enableProdMode();
installModalHook(document);
bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
