import { InjectionToken } from '@angular/core';
import { PageLoader } from '../../core/navigation/page-registry';

/**
 * The camera page has no page name: it is pushed by class. The claims issue, which builds it,
 * fills this loader in (`() => import('...').then((m) => m.CameraPage)`); until then the avatar
 * tap only logs that the capture is not available.
 */
export const CAMERA_PAGE_LOADER = new InjectionToken<PageLoader | null>('CAMERA_PAGE_LOADER', {
  providedIn: 'root',
  factory: () => null,
});
