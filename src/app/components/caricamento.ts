import { LoadingController } from '@ionic/angular/loading-controller';

/** A screen's own loading overlay while it waits for its request, presented at once. */
export async function presentaCaricamento(loadingCtrl: LoadingController): Promise<HTMLIonLoadingElement> {
  const loading = await loadingCtrl.create({ spinner: 'dots', cssClass: 'custom-loading' });
  await loading.present();
  return loading;
}
