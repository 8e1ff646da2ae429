import { InjectionToken, inject } from '@angular/core';
import { CaricamentoFallito } from '../../core/navigation/caricamento-fallito';
import { PageLoader } from '../../core/navigation/page-registry';

/**
 * The camera page has no page name: it is pushed by class, loaded on the first tap of the avatar.
 * A load that fails is told to the member, like a page's.
 */
export const CAMERA_PAGE_LOADER = new InjectionToken<PageLoader | null>('CAMERA_PAGE_LOADER', {
  providedIn: 'root',
  factory: () => {
    const caricamento = inject(CaricamentoFallito);
    return () => caricamento.avvisato(() => import('../rimborsi/camera/camera-page').then((m) => m.CameraPage));
  },
});
