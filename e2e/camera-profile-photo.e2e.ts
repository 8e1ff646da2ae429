/*
 * Takes a profile picture with the browser's fake camera and follows it from the preview through
 * the round cropper to the avatar on the home page. The launch options must be set for the whole
 * file, before a browser starts.
 */
import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { expect, signIn, test } from './fixtures';

test.use(FAKE_CAMERA_LAUNCH);

test('the avatar takes a round profile picture through the camera page, which the home then shows', async ({ page }) => {
  await signIn(page);
  const home = page.locator('page-home');
  await expect(home.locator('#profile')).toBeVisible();
  await home.locator('.avatar-area').click();

  const camera = page.locator('page-camera');
  await expect(camera).toBeVisible();
  // The profile layout: a full-screen preview, no document frame.
  await expect(camera.locator('video.camera-anteprima-video')).toBeAttached();
  await expect(camera.locator('.camera-cornice')).toHaveCount(0);
  // videoWidth stays 0 until the stream has delivered its metadata, so the shutter is pressed only
  // once there is a picture to take.
  await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);

  await camera.locator('#take_pic').click();
  await expect(camera.locator('image-cropper')).toBeVisible();
  await expect(camera.locator('ion-content')).toHaveClass(/content-non-trasparente/);
  await expect(camera.locator('image-cropper .ngx-ic-cropper.ngx-ic-round')).toBeVisible();
  await camera.locator('#checkmark').click();

  await expect(camera).toHaveCount(0);
  const avatar = home.locator('img#avatar');
  await expect(avatar).toBeVisible();
  await expect(avatar).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(avatar).toHaveCSS('border-radius', '50%');
  // Falls back to an empty list when the page has no dataLayer, so a missing layer fails the
  // assertion instead of throwing.
  const pagine = await page.evaluate(() => ((window as unknown as { dataLayer?: { screenPath?: string }[] }).dataLayer ?? []).map((r) => r.screenPath));
  expect(pagine).toContain('page-camera');
  // The camera is released once the page has gone.
  await expect(page.locator('video.camera-anteprima-video')).toHaveCount(0);
});
