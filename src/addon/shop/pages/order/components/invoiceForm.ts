import type { InvoiceForm } from '../../../api/checkoutTypes'

export const LIMITS = {
  header_name: 50,
  tax_number: 20,
  telephone: 12,
  address: 120,
  bank_name: 50,
  bank_card_number: 25,
} as const

const ENTERPRISE_ONLY = ['tax_number', 'telephone', 'address', 'bank_name', 'bank_card_number'] as const

export const blankInvoice = (content: string[] = []): InvoiceForm => ({
  header_type: 1,
  header_name: '',
  type: '',
  name: content[0] ?? '',
  tax_number: '',
  telephone: '',
  address: '',
  bank_name: '',
  bank_card_number: '',
})

/** Only digits and Latin letters stay in a tax number. */
export const cleanTaxNumber = (text: string) => text.replace(/[^0-9A-Za-z]/g, '').slice(0, LIMITS.tax_number)

/** The first failing check's toast, or "" when the form may be confirmed. */
export function invoiceProblem(wanted: boolean, form: InvoiceForm): string {
  if (!wanted) return ''
  if (!form.header_name.trim()) return '请输入发票抬头'
  if (form.header_type === 2) {
    if (!form.tax_number.trim()) return '请输入纳税人识别号'
    if (!/^[0-9A-Za-z]+$/.test(form.tax_number.trim())) return '请输入正确的纳税人识别号'
  }
  return ''
}

/** What a confirmation carries: nothing without an invoice, and a personal header without the enterprise fields. */
export function confirmedInvoice(wanted: boolean, form: InvoiceForm): Partial<InvoiceForm> {
  if (!wanted) return {}
  const sent: Partial<InvoiceForm> = {
    ...form,
    header_name: form.header_name.trim().slice(0, LIMITS.header_name),
    tax_number: form.tax_number.trim(),
  }
  if (form.header_type !== 2) for (const key of ENTERPRISE_ONLY) delete sent[key]
  return sent
}
