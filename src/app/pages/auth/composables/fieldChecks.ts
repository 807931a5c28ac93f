import { translate } from '@/locale'
import { mobileFormat, required, sameAs, type FieldCheck } from '@/utils/formCheck'

/** The number, then its SMS code. */
export const mobileCodeChecks = (mobile: string, code: string): FieldCheck[] => [
  {
    value: mobile,
    rules: [required(translate('mobilePlaceholder')), mobileFormat(translate('mobileError'))],
  },
  { value: code, rules: [required(translate('codePlaceholder'))] },
]

/** A new password, then its confirmation. */
export const passwordPairChecks = (password: string, confirm: string): FieldCheck[] => [
  { value: password, rules: [required(translate('passwordPlaceholder'))] },
  {
    value: confirm,
    rules: [
      required(translate('confirmPasswordPlaceholder')),
      sameAs(password, translate('confirmPasswordError')),
    ],
  },
]
