import { reactive, ref } from 'vue'
import { SELECT_ADDRESS_KEY, type MemberAddress } from '@/app/api/addressTypes'
import { deleteAddress, editAddress, getAddressList } from '@/app/api/member'
import { onLoad, onShow } from '@/platform/pages'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

/** Express addresses first group, every other type the second; each keeps the answer's order. */
export function addressesOfKind(list: MemberAddress[], source: string, kind: 0 | 1): MemberAddress[] {
  if (!source) return list
  return list.filter((address) => (address.type === 'address') === (kind === 0))
}

/** The member's addresses, reloaded on every show, with the default mark and the deletion. */
export function useAddressList() {
  const list = ref<MemberAddress[]>([])
  const loading = ref(true)
  const query = { source: '', type: '' }
  const deletion = reactive({ open: false, id: 0 as number | string })

  onLoad((pageQuery) => {
    query.source = pageQuery.source ?? ''
    query.type = pageQuery.type ?? ''
  })

  async function load(): Promise<void> {
    const kind = query.type && query.type !== 'address' ? 1 : 0
    if (getStorageSync(SELECT_ADDRESS_KEY)) removeStorageSync(SELECT_ADDRESS_KEY)
    try {
      const answer = await getAddressList<MemberAddress[]>()
      list.value = addressesOfKind(Array.isArray(answer.data) ? answer.data : [], query.source, kind)
    } catch {
      // the request client has shown why; the list keeps what it held
    }
    loading.value = false
  }
  onShow(() => void load())

  async function setDefault(address: MemberAddress): Promise<void> {
    if (Number(address.is_default) === 1) return
    address.is_default = 1
    try {
      await editAddress({ ...address, is_default: 1 })
    } catch {
      address.is_default = 0
      return
    }
    for (const other of list.value) if (other !== address) other.is_default = 0
  }

  function askDelete(address: MemberAddress): void {
    deletion.id = address.id
    deletion.open = true
  }

  // The address is found again by its id: a reload meanwhile may have moved or removed it.
  async function confirmDelete(): Promise<void> {
    const id = deletion.id
    const kept = id ? list.value.find((address) => address.id === id) : undefined
    if (!kept) return void (deletion.open = false)
    try {
      await deleteAddress(id)
      list.value = list.value.filter((address) => address.id !== id)
    } catch {
      // the request client has shown why; the address stays
    }
    deletion.open = false
  }

  return { list, loading, query, deletion, setDefault, askDelete, confirmDelete }
}
