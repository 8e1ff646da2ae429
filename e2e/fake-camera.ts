import config from '../playwright.config';

const base = config.use!.launchOptions!;

/** The suite's launch options with Chromium's own fake camera in place of a phone's, allowed without asking. */
export const FAKE_CAMERA_LAUNCH = {
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
};
