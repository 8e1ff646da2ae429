import { TranslateService } from '@ngx-translate/core';
import { FormConfig, ValidationProvider } from '../../core/validation-provider';

/**
 * Rules of the password change, texts looked up now. The current password is compared with the
 * new one from the new password's side, so the mismatch always shows under the new password.
 */
export function modificaPasswordFormConfig(translate: TranslateService): FormConfig {
  const t = (key: string): string => translate.instant('MODIFICA_PASSWORD_VALIDATE.' + key);
  return {
    rules: {
      passwordAttuale: {
        description: t('PASSWORD_ATTUALE'),
        required: true,
        pattern: ValidationProvider.REG_EX_PASS,
        not_equals: { reference: 'nuovaPassword', reverse: true },
      },
      nuovaPassword: {
        description: t('NUOVA_PASSWORD'),
        required: true,
        pattern: ValidationProvider.REG_EX_NEW_PASS,
        equals: { reference: 'confermaPassword', reverse: true },
        not_equals: { reference: 'passwordAttuale' },
      },
      confermaPassword: {
        description: t('CONFERMA_PASSWORD'),
        required: true,
        equals: { reference: 'nuovaPassword' },
      },
    },
    messages: {
      passwordAttuale: {
        required: t('PASSWORD_ATTUALE_REQUIRED'),
        pattern: t('PASSWORD_ATTUALE_PATTERN'),
        not_equals: t('PASSWORD_ATTUALE_NOT_EQUALS'),
      },
      nuovaPassword: {
        required: t('NUOVA_PASSWORD_REQUIRED'),
        pattern: t('NUOVA_PASSWORD_PATTERN'),
        equals: t('NUOVA_PASSWORD_EQUALS'),
        not_equals: t('NUOVA_PASSWORD_NOT_EQUALS'),
      },
      confermaPassword: {
        required: t('CONFERMA_PASSWORD_REQUIRED'),
        equals: t('CONFERMA_PASSWORD_NOT_EQUALS'),
      },
    },
  };
}
