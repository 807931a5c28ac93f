import { asRecord, firstFilled, textOf } from '@/utils/agent/read'

export interface BankHeadquartersItem {
  id: string
  bankCode: string
  bankName: string
  bankShortName: string
  bankNumber: string
}

export function bankItem(value: unknown): BankHeadquartersItem {
  const held = asRecord(value)
  const text = (keys: string[]) => textOf(firstFilled(held, keys))
  return {
    id: text(['id']),
    bankCode: text(['bankCode', 'bank_code']),
    bankName: text(['bankName', 'bank_name']),
    bankShortName: text(['bankShortName', 'bank_short_name']),
    bankNumber: text(['bankNumber', 'bank_number']),
  }
}

/** A bank text without line breaks, trimmed; "-" when nothing is left. */
export function cleanBankText(text: string): string {
  return text.replace(/[\r\n]/g, '').trim() || '-'
}

/** The name a bank is shown and stored by: its cleaned name, else its cleaned abbreviation. */
export function bankLabel(bank: BankHeadquartersItem): string {
  const name = cleanBankText(bank.bankName)
  return name !== '-' ? name : cleanBankText(bank.bankShortName)
}

/** The loaded list filtered at once by name, abbreviation or code, ignoring case. */
export function filterBanks(banks: readonly BankHeadquartersItem[], search: string): BankHeadquartersItem[] {
  const wanted = search.trim().toLowerCase()
  if (!wanted) return [...banks]
  return banks.filter((bank) =>
    [cleanBankText(bank.bankName), cleanBankText(bank.bankShortName), bank.bankCode].some((text) =>
      text.toLowerCase().includes(wanted),
    ),
  )
}
