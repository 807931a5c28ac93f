import { translate } from '@/locale'
import { showToast } from '@/platform/ui'
import { isMobile } from '@/utils/validate'

type Field = 'mobile' | 'mobile_code'

interface BindForm {
  mobile: string
  mobile_code: string
}

/** The popup's rules: each field on its own as it is typed and on blur, both in order on submit; failures toast. */
export function useBindRules(form: BindForm) {
  function failure(field: Field): string | null {
    if (field === 'mobile') {
      if (!form.mobile) return translate('mobilePlaceholder')
      if (!isMobile(form.mobile)) return translate('mobileError')
      return null
    }
    return form.mobile_code ? null : translate('codePlaceholder')
  }

  function report(message: string | null): boolean {
    if (message === null) return true
    showToast({ title: message, icon: 'none' })
    return false
  }

  return {
    checkField: (field: Field) => report(failure(field)),
    checkAll: () => report(failure('mobile') ?? failure('mobile_code')),
  }
}
