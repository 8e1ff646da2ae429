import { EDITION } from '../../editions/edition';

export interface Impostazioni {
  lingua?: string;
  fingerprint?: boolean;
  faceID?: boolean;
}

/** The edition's configuration record, overlaid at run time by the downloaded configuration. */
export interface EnvironmentConstants {
  TENANT: string;
  STATUS_BAR_BG: string;
  LINK_STORE: { android: string; ios: string };
  DEFAULT_IMPOSTAZIONI: Impostazioni;
  LOG_LEVEL: string;
  IBM_CLIENT_ID: string;
  ENV: string;
  SECURITY_MOBILE_SERVICE_DOMAIN: string;
  SECURITY_MOBILE_CLIENT_ID: string;
  WS_OK_CODE: string;
  WS_KO_CODE: string;
  WS_KO_MSG: string;
  WS_CREDENZIALI_ERRATE: string;
  WS_PARAMETRI_ERRATI: string;
  ENDPOINT_APIC: string;
  ENDPOINT_STATIC_RESOURCES: string;
  HOSTNAME: string;
  ENDPOINT_OAM: string;
  PATH_MOBILE_AND_SOCIAL: string;
  GOOGLEMAPS_KEY: string;
  SEED_V: string;
  SYMPTOM_CHECKER_ENDPOINT?: string;
  WS_OK_CODE_CASTREL?: string;
  [key: string]: any;
}

/**
 * The secrets of the edition. They are kept in memory only, never in the stored copy
 * `Constants` of the configuration record.
 */
export interface EditionSecrets {
  IBM_CLIENT_SECRET: string;
  HMAC_HASH_SECRET: string;
  BIOMETRIC_CLIENT_SECRET: string;
}

export const EDITION_SECRETS: Readonly<EditionSecrets> = Object.freeze({
  IBM_CLIENT_SECRET: EDITION.ibmClientSecret,
  HMAC_HASH_SECRET: EDITION.hmacHashSecret,
  BIOMETRIC_CLIENT_SECRET: EDITION.biometricClientSecret,
});

/** The built-in record of this edition; never modified. */
export const BUILT_IN_CONSTANTS: Readonly<EnvironmentConstants> = Object.freeze({
  TENANT: 'TELMAR',
  STATUS_BAR_BG: '#FF6900',
  LINK_STORE: { ...EDITION.linkStore },
  DEFAULT_IMPOSTAZIONI: { lingua: 'it', fingerprint: false, faceID: false },
  LOG_LEVEL: 'debug',
  IBM_CLIENT_ID: EDITION.ibmClientId,
  ENV: EDITION.env,
  SECURITY_MOBILE_SERVICE_DOMAIN: 'TelmarMobileServiceDomain',
  SECURITY_MOBILE_CLIENT_ID: 'TelmarMobileApplication',
  WS_OK_CODE: 'OK-200',
  WS_KO_CODE: 'SY-501',
  WS_KO_MSG: 'Errore di Sistema',
  WS_CREDENZIALI_ERRATE: 'AP-301',
  WS_PARAMETRI_ERRATI: 'AP-101',
  ENDPOINT_APIC: EDITION.endpointApic,
  ENDPOINT_STATIC_RESOURCES: EDITION.endpointStaticResources,
  HOSTNAME: EDITION.hostname,
  ENDPOINT_OAM: EDITION.endpointOam,
  PATH_MOBILE_AND_SOCIAL: '/oic_rest/rest/telmarjwtoamauthentication',
  GOOGLEMAPS_KEY: EDITION.googleMapsKey,
  SEED_V: '1',
});

/** The access manager's paths, fixed in the build and never overlaid. */
export const SecurityPaths = Object.freeze({
  SECURITY_REGISTER: '/register',
  SECURITY_AUTHENTICATE: '/authenticate',
  SECURITY_ACCESS: '/access',
  SECURITY_INFO: '/tokens/info',
  SECURITY_CONTEXT: '/testmobile.html',
  SECURITY_CONTEXT_ESCAPED: '/testmobile.html',
  LOGOUT: '/oam/server/logout',
  LOGIN: '/oam/server/authentication',
});
