/*
 * Drives the sheet for choosing a head-office bank. Opening it loads a list from the back end;
 * typing then narrows that list locally, and `search` fetches a new one for the typed text. A pick
 * goes to the caller's callback and closes the sheet.
 */
import { computed, ref } from 'vue'
import { getBankHeadquarters } from '@/addon/shop_fenxiao/api/agent'
import { toast } from '@/utils/agent/page'
import { bankItem, bankLabel, filterBanks, type BankHeadquartersItem } from './bankList'

/** The head-office bank sheet: the loaded list, filtered at once, and a search on the back end. */
export function useBankPopup(onPick: (bank: { code: string; address: string }) => void) {
  const shown = ref(false)
  const banks = ref<BankHeadquartersItem[]>([])
  const searchText = ref('')
  const searching = ref(false)
  const shownBanks = computed(() => filterBanks(banks.value, searchText.value))

  async function search(): Promise<void> {
    // A call during a running search is dropped, not queued.
    if (searching.value) return
    searching.value = true
    try {
      const { data } = await getBankHeadquarters(searchText.value.trim())
      banks.value = Array.isArray(data) ? data.map(bankItem) : []
    } catch {
      banks.value = []
      toast('查询失败，请重试')
    } finally {
      searching.value = false
    }
  }

  function open(): void {
    shown.value = true
    // Cleared before the search, which reads this text as its keyword, so each opening starts from
    // an unfiltered request.
    searchText.value = ''
    void search()
  }

  function close(): void {
    shown.value = false
    searchText.value = ''
  }

  function pick(bank: BankHeadquartersItem): void {
    onPick({ code: bank.bankCode, address: bankLabel(bank) })
    close()
  }

  return { shown, shownBanks, searchText, searching, open, close, search, pick }
}
