import { InjectionToken } from '@angular/core';
import { PageLoader } from '../../core/navigation/page-registry';

/** The camera page has no page name: it is pushed by class, loaded on the first tap of the avatar. */
export const CAMERA_PAGE_LOADER = new InjectionToken<PageLoader | null>('CAMERA_PAGE_LOADER', {
  providedIn: 'root',
  factory: () => () => import('../rimborsi/camera/camera-page').then((m) => m.CameraPage),
});
